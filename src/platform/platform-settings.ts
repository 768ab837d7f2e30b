import { InjectionToken } from '@angular/core';
import { SETTINGS } from '../app/settings/settings';
import { Settings } from '../app/settings/settings-type';

/** The settings of the build that the platform layer reads. */
export type PlatformSettings = Pick<Settings, 'facebookAppId' | 'graphApiUrl'>;

export const PLATFORM_SETTINGS = new InjectionToken<PlatformSettings>('PlatformSettings', {
  providedIn: 'root',
  factory: () => SETTINGS,
});
