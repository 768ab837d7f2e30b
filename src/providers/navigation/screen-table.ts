import { InjectionToken } from '@angular/core';
import { ScreenRef } from '../../platform/screens';

/** The app's screens, by the name other screens open them with. */
export type ScreenKey =
  | 'home'
  | 'playGrid'
  | 'gridConfirmed'
  | 'myGrids'
  | 'letsLots'
  | 'earnMoreGrids'
  | 'settings'
  | 'profile'
  | 'contactus'
  | 'faq'
  | 'confidentiality'
  | 'winningAnimation';

export type ScreenTable = Readonly<Record<ScreenKey, ScreenRef>>;

/**
 * Every screen of the app. Screens open one another through this, so that none imports another
 * and tests can put stand-ins in their place; the app's root provides the real loaders.
 */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE');
