import { existsSync, readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import type { Settings } from '../../src/settings/settings-type';
import { OPERATOR_VALUE } from '../../src/settings/settings-type';
import { IOS_PRESENTATION_OPTIONS } from '../../src/providers/grid-provider/push-presentation';
import { ANDROID_FILES, readAndroid } from './android-project';
import { androidReleaseProblems } from './android-release';
import {
  ADAPTIVE_ICON_FILES,
  ADAPTIVE_ICON_XML,
  ANDROID_DENSITIES,
  ANDROID_PICTURES,
  NOTIFICATION_COLOUR,
  NOTIFICATION_ICON,
  UNUSED_TEMPLATE_FILES,
  pngSize,
} from './android-pictures';
import { BUNDLED_WEB, bundledWebProblems } from './bundled-web';
import { releaseSettingsProblems, sponsorAppProblems } from './settings-schema';
import { FACEBOOK_SDK_SCHEMES, IOS_FILES, MAX_QUERIED_SCHEMES, queriedSchemes, readIos } from './ios-project';
import { type NativeValues, nativeValues, packageJson } from './native-values';
import { TRACKING_USAGE } from '../../src/settings/native-texts';
import { storeReviewProblems } from './store-review';
import { readText } from './text-files';
import { orientationProblems } from './orientations';

/**
 * Light text over the app's teal bars. No background colour and no overlay setting: Android 15
 * and later draw every app edge to edge, where neither does anything, and on iOS the app's own
 * bars lie under the status bar as they do on Android.
 */
const STATUS_BAR = { style: 'DARK' };

const CAPACITOR_CORE = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

export interface CheckOptions {
  /** A store build: every operator value must be set, and to a real one. */
  release: boolean;
}

/** Collects the disagreements, each one line naming the file and what it holds. */
class Findings {
  readonly lines: string[] = [];

  equal(where: string, what: string, actual: unknown, expected: unknown): void {
    if (isDeepStrictEqual(actual, expected)) return;
    const shown = actual === undefined ? 'missing' : JSON.stringify(actual);
    this.lines.push(`${where}: ${what} is ${shown}, expected ${JSON.stringify(expected)}`);
  }

  require(where: string, condition: boolean, what: string): void {
    if (!condition) this.lines.push(`${where}: ${what}`);
  }
}

function sorted(values: readonly string[]): string[] {
  return [...values].sort();
}

/** The npm dependencies that are Capacitor plugins, by the rule the Capacitor CLI itself uses. */
function capacitorPlugins(root: string): string[] {
  const { dependencies } = packageJson(root);
  return Object.keys(dependencies).filter((name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    return existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor !== undefined;
  });
}

function checkPackages(root: string, findings: Findings): void {
  const { dependencies, devDependencies } = packageJson(root);
  const all = { ...dependencies, ...devDependencies };
  const versions = CAPACITOR_CORE.map((name) => all[name]);
  findings.require(
    'package.json',
    versions.every((version) => version !== undefined && version === versions[0] && /^\d/.test(version)),
    `${CAPACITOR_CORE.join(', ')} must be pinned to one exact version (found ${versions.join(', ')})`,
  );
  const plugins = sorted(capacitorPlugins(root));
  findings.equal(
    ANDROID_FILES.pluginSettings,
    'the plugins',
    sorted(readAndroid(root).pluginPackages),
    plugins,
  );
  const ios = readIos(root);
  findings.equal(IOS_FILES.packageSwift, 'the plugins', sorted(ios.pluginPackages), plugins);
  findings.equal(
    IOS_FILES.packageSwift,
    'the capacitor-swift-pm version',
    ios.capacitorSwiftVersion,
    all['@capacitor/ios'],
  );
}

function checkCapacitorConfig(
  root: string,
  config: CapacitorConfig,
  values: NativeValues,
  findings: Findings,
): void {
  const where = 'capacitor.config.ts';
  findings.equal(where, 'appId', config.appId, values.appId);
  findings.equal(where, 'appName', config.appName, values.appName);
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const outputPath = Object.values<{ architect: { build: { options: { outputPath: { base: string } } } } }>(
    angular.projects,
  )[0].architect.build.options.outputPath;
  findings.equal(where, 'webDir', config.webDir, outputPath.base);
  findings.equal(
    where,
    'SplashScreen.launchAutoHide',
    config.plugins?.['SplashScreen']?.['launchAutoHide'],
    false,
  );
  findings.equal(where, 'ios.scrollEnabled', config.ios?.scrollEnabled, false);
  findings.equal(where, 'StatusBar', config.plugins?.['StatusBar'], STATUS_BAR);
  findings.equal(
    where,
    'PushNotifications.presentationOptions',
    config.plugins?.['PushNotifications']?.['presentationOptions'],
    IOS_PRESENTATION_OPTIONS,
  );
  // The copies made by cap sync, ignored by git: present only after a sync, and stale until the next.
  for (const copy of [ANDROID_FILES.bundledConfig, IOS_FILES.bundledConfig]) {
    const path = join(root, copy);
    if (!existsSync(path)) continue;
    // iOS adds the plugins' class names to its copy.
    const { packageClassList: _classes, ...bundled } = JSON.parse(readFileSync(path, 'utf8'));
    findings.require(
      copy,
      isDeepStrictEqual(bundled, JSON.parse(JSON.stringify(config))),
      'differs from capacitor.config.ts: run cap sync',
    );
  }
}

function checkAndroid(root: string, values: NativeValues, findings: Findings): void {
  const android = readAndroid(root);
  findings.equal(ANDROID_FILES.gradle, 'applicationId', android.applicationId, values.appId);
  findings.equal(ANDROID_FILES.gradle, 'namespace', android.namespace, values.appId);
  findings.equal(ANDROID_FILES.gradle, 'versionName', android.versionName, values.version);
  findings.equal(ANDROID_FILES.gradle, 'versionCode', android.versionCode, values.buildNumber);
  findings.equal('MainActivity.java', 'package', android.mainActivityPackage, values.appId);
  findings.equal(ANDROID_FILES.strings, 'app_name', android.strings['app_name'], values.appName);
  const ids: [string, string][] = [
    ['admob_app_id', values.admobAndroidAppId],
    ['facebook_app_id', values.facebookAppId],
    ['facebook_client_token', values.facebookClientToken],
    ['fb_login_protocol_scheme', `fb${values.facebookAppId}`],
  ];
  for (const [name, expected] of ids) {
    findings.equal(ANDROID_FILES.buildSettings, name, android.strings[name], expected);
  }
  findings.equal(
    ANDROID_FILES.buildSettings,
    'splash_background',
    android.colours['splash_background'],
    values.splashColour,
  );
  findings.equal(
    ANDROID_FILES.styles,
    'the launch screen background',
    android.launchBackground,
    '@color/splash_background',
  );
  const metaData: [string, string][] = [
    ['com.google.android.gms.ads.APPLICATION_ID', '@string/admob_app_id'],
    ['com.facebook.sdk.ApplicationId', '@string/facebook_app_id'],
    ['com.facebook.sdk.ClientToken', '@string/facebook_client_token'],
  ];
  for (const [name, expected] of metaData) {
    findings.equal(ANDROID_FILES.manifest, `meta-data ${name}`, android.metaData[name], expected);
  }
  findings.equal(
    ANDROID_FILES.manifest,
    'the Facebook login return scheme',
    android.facebookReturnScheme,
    '@string/fb_login_protocol_scheme',
  );
  findings.require(ANDROID_FILES.manifest, android.internetPermission, 'the INTERNET permission is missing');
  findings.equal(
    ANDROID_FILES.manifest,
    'the queried packages',
    sorted(android.queriedPackages),
    sorted(values.androidQueriedPackages),
  );
  findings.require(
    ANDROID_FILES.manifest,
    !android.queriesLauncherApps,
    '<queries> lets the app see every launcher app: only the packages it checks belong there',
  );
  findings.equal(ANDROID_FILES.manifest, 'allowBackup', android.allowBackup, 'false');
  findings.require(
    ANDROID_FILES.manifest,
    ['<cloud-backup>', '<device-transfer>'].every((section) =>
      new RegExp(`${section}[\\s\\S]*?<exclude domain="sharedpref" />[\\s\\S]*?</${section.slice(1)}`).test(
        android.dataExtractionRulesText,
      ),
    ),
    "dataExtractionRules must keep the app's store (sharedpref) out of cloud backups and device transfers",
  );
  findings.equal(
    ANDROID_FILES.manifest,
    'the push notification icon',
    android.metaData['com.google.firebase.messaging.default_notification_icon'],
    NOTIFICATION_ICON,
  );
  findings.equal(
    ANDROID_FILES.manifest,
    'the push notification colour',
    android.metaData['com.google.firebase.messaging.default_notification_color'],
    NOTIFICATION_COLOUR,
  );
  findings.equal(
    ANDROID_FILES.buildSettings,
    'notification_accent',
    android.colours['notification_accent'],
    values.splashColour,
  );
  findings.equal(
    ANDROID_FILES.manifest,
    'usesCleartextTraffic',
    android.cleartextAttribute,
    '${usesCleartextTraffic}',
  );
  findings.equal(
    ANDROID_FILES.gradle,
    'usesCleartextTraffic of release builds',
    android.cleartextByBuildType['release'],
    'false',
  );
  findings.equal(
    ANDROID_FILES.gradle,
    'the placeholder that refuses a release build',
    android.releaseRefusedWith,
    OPERATOR_VALUE,
  );
}

/** Every density's adaptive layers at 108 dp and notification icon at 24 dp, the layers used without an inset. */
function checkAndroidPictures(root: string, findings: Findings): void {
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const sizes: [string, number][] = [
      [ANDROID_PICTURES.foreground(density), ANDROID_PICTURES.adaptiveLayerDp],
      [ANDROID_PICTURES.background(density), ANDROID_PICTURES.adaptiveLayerDp],
      [ANDROID_PICTURES.notification(density), ANDROID_PICTURES.notificationDp],
    ];
    for (const [file, dp] of sizes) {
      const side = Math.round(dp * scale);
      findings.equal(file, 'the size', pngSize(root, file), { width: side, height: side });
    }
  }
  for (const file of ADAPTIVE_ICON_FILES) {
    findings.require(
      file,
      readText(root, file) === ADAPTIVE_ICON_XML,
      'must draw both layers as they are, without an inset',
    );
  }
  for (const file of UNUSED_TEMPLATE_FILES) {
    findings.require(file, !existsSync(join(root, file)), 'is unused: nothing refers to it');
  }
}

function checkIos(root: string, values: NativeValues, findings: Findings): void {
  const ios = readIos(root);
  const every = (list: string[], expected: string) =>
    list.length > 0 && list.every((v) => v === expected) ? expected : list;
  findings.equal(
    IOS_FILES.project,
    'PRODUCT_BUNDLE_IDENTIFIER',
    every(ios.bundleIds, values.appId),
    values.appId,
  );
  findings.equal(
    IOS_FILES.project,
    'MARKETING_VERSION',
    every(ios.marketingVersions, values.version),
    values.version,
  );
  const build = String(values.buildNumber);
  findings.equal(IOS_FILES.project, 'CURRENT_PROJECT_VERSION', every(ios.buildNumbers, build), build);
  const info: [string, string][] = [
    ['CFBundleDisplayName', values.appName],
    ['GADApplicationIdentifier', values.admobIosAppId],
    ['FacebookAppID', values.facebookAppId],
    ['FacebookClientToken', values.facebookClientToken],
    ['NSUserTrackingUsageDescription', TRACKING_USAGE.en],
  ];
  for (const [key, expected] of info) {
    findings.equal(IOS_FILES.infoPlist, key, ios.info[key], expected);
  }
  findings.require(
    IOS_FILES.infoPlist,
    ios.urlSchemes.includes(`fb${values.facebookAppId}`),
    `the URL scheme fb${values.facebookAppId} is missing`,
  );
  for (const scheme of queriedSchemes(values)) {
    findings.require(
      IOS_FILES.infoPlist,
      ios.queriedSchemes.includes(scheme),
      `LSApplicationQueriesSchemes lacks "${scheme}"`,
    );
  }
  findings.require(
    IOS_FILES.infoPlist,
    ios.queriedSchemes.length <= MAX_QUERIED_SCHEMES,
    `LSApplicationQueriesSchemes lists ${ios.queriedSchemes.length} schemes; iOS answers for ${MAX_QUERIED_SCHEMES} at most`,
  );
  findings.equal(
    IOS_FILES.infoPlist,
    "the first LSApplicationQueriesSchemes (iOS reads from the start: Facebook's come first)",
    ios.queriedSchemes.slice(0, FACEBOOK_SDK_SCHEMES.length),
    FACEBOOK_SDK_SCHEMES,
  );
  findings.require(IOS_FILES.project, ios.pushEntitled, 'a build configuration lacks the push entitlement');
  findings.require(
    IOS_FILES.infoPlist,
    !ios.allowsArbitraryLoads,
    'NSAllowsArbitraryLoads lets plain http through',
  );
}

function checkRelease(root: string, settings: Settings, findings: Findings): void {
  findings.lines.push(...releaseSettingsProblems(root, settings).map((problem) => `settings: ${problem}`));
  for (const bundle of Object.values(BUNDLED_WEB))
    findings.lines.push(...bundledWebProblems(root, bundle, settings));
}

/** Every way in which the web build's settings, the Capacitor config and the phone projects disagree. */
export function inconsistencies(
  root: string,
  config: CapacitorConfig,
  settings: Settings,
  options: CheckOptions,
): string[] {
  const findings = new Findings();
  const values = nativeValues(root, settings, config);
  checkPackages(root, findings);
  checkCapacitorConfig(root, config, values, findings);
  // A release checks every setting, these among them.
  if (!options.release) {
    findings.lines.push(...sponsorAppProblems(settings.sponsorApps).map((problem) => `settings: ${problem}`));
  }
  checkAndroid(root, values, findings);
  findings.lines.push(...androidReleaseProblems(root));
  checkAndroidPictures(root, findings);
  checkIos(root, values, findings);
  findings.lines.push(...storeReviewProblems(root));
  findings.lines.push(...orientationProblems(root));
  if (options.release) checkRelease(root, settings, findings);
  return findings.lines;
}
