import { InjectionToken } from '@angular/core';
import { SETTINGS } from '../settings/settings';
import { Settings } from '../settings/settings-type';

/** The settings of the build that the platform layer reads. */
export type PlatformSettings = Pick<Settings, 'facebookAppId' | 'graphApiUrl'>;

export const PLATFORM_SETTINGS = new InjectionToken<PlatformSettings>('PlatformSettings', {
  providedIn: 'root',
  factory: () => SETTINGS,
});
