import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { APP_IDENTITY } from '../../src/settings/app-identity';
import { withBuildOverrides } from '../../src/settings/build-overrides';
import { SETTINGS as PRODUCTION_SETTINGS } from '../../src/settings/settings.production';
import type { Settings } from '../../src/settings/settings-type';
import { COMMUNITY_APPS } from '../../src/providers/community-apps';
import { settingsOverrides } from '../settings-overrides.mjs';
import { splashColourOf } from './load-config';

/** What the phone projects must carry, all of it derived from the app's own files. */
export interface NativeValues {
  appId: string;
  appName: string;
  /** package.json's version, "major.minor.patch". */
  version: string;
  /** The stores' increasing build number, derived from the version. */
  buildNumber: number;
  admobAndroidAppId: string;
  admobIosAppId: string;
  facebookAppId: string;
  facebookClientToken: string;
  /** Android only, and only through google-services.json, which carries it as project_number. */
  pushSenderId: string;
  /** Packages the Android installed check may see: the social networks' and the sponsors'. */
  androidQueriedPackages: string[];
  /** Schemes the iOS installed check may ask about, without "://": the social networks' and the sponsors'. */
  iosQueriedSchemes: string[];
  /**
   * The brand colour: behind the icon of Android's own launch screen (Android 12 on), as behind the
   * splash picture, and the accent of push notifications.
   */
  splashColour: string;
}

/** The phone builds' settings: the production configuration with the operator's values over it. */
export function phoneSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return withBuildOverrides(PRODUCTION_SETTINGS, JSON.stringify(settingsOverrides(env)));
}

/** "1.2.3" as 10203, so that every release has a larger build number than the one before. */
export function buildNumberOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (parts === null) throw new Error(`version ${version} is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

export function packageJson(root: string): {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
} {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
}

export function nativeValues(root: string, settings: Settings, config: CapacitorConfig): NativeValues {
  const { version } = packageJson(root);
  const apps = Object.values(COMMUNITY_APPS);
  return {
    appId: APP_IDENTITY.appId,
    appName: APP_IDENTITY.appName,
    version,
    buildNumber: buildNumberOf(version),
    admobAndroidAppId: settings.admob.androidAppId,
    admobIosAppId: settings.admob.iosAppId,
    facebookAppId: settings.facebookAppId,
    facebookClientToken: settings.facebookClientToken,
    pushSenderId: settings.pushSenderId,
    androidQueriedPackages: [
      ...apps.map((app) => app.androidPackage),
      ...settings.sponsorApps.androidPackages,
    ],
    iosQueriedSchemes: [
      ...apps.map((app) => app.iosScheme.replace(/:\/\/$/, '')),
      ...settings.sponsorApps.iosSchemes,
    ],
    splashColour: splashColourOf(config),
  };
}
