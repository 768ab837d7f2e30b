import type { NativeValues } from './native-values';
import { PUSH_CHANNEL_NAME } from '../../src/settings/native-texts';
import { PUSH_CHANNEL_RESOURCE, androidStringsFile, translatedStringsXml } from './native-texts';
import { editFiles, escapeXml, readText, replaceExisting, unescapeXml } from './text-files';

export const ANDROID_FILES = {
  gradle: 'android/app/build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  buildSettings: 'android/app/src/main/res/values/build_settings.xml',
  pluginSettings: 'android/capacitor.settings.gradle',
  googleServices: 'android/app/google-services.json',
  bundledConfig: 'android/app/src/main/assets/capacitor.config.json',
} as const;

/** What the Android project says, read back from its files; undefined where a value is missing. */
export interface AndroidFacts {
  applicationId?: string;
  namespace?: string;
  versionName?: string;
  versionCode?: number;
  mainActivityPackage?: string;
  /** strings.xml and build_settings.xml together, by resource name. */
  strings: Record<string, string>;
  /** build_settings.xml's colours by name. */
  colours: Record<string, string>;
  /** What the launch theme draws behind the launch screen's icon. */
  launchBackground?: string;
  /** The manifest's meta-data, name to value or resource. */
  metaData: Record<string, string>;
  internetPermission: boolean;
  /** The application's allowBackup attribute, and the rules it gives Android 12 and later. */
  allowBackup?: string;
  dataExtractionRules?: string;
  /** The text of the rules file that the attribute names. */
  dataExtractionRulesText: string;
  queriedPackages: string[];
  queriesLauncherApps: boolean;
  /** The scheme through which a Facebook login in a browser tab returns. */
  facebookReturnScheme?: string;
  /** The application's usesCleartextTraffic attribute, and the value each build type gives it. */
  cleartextAttribute?: string;
  cleartextByBuildType: Record<string, string>;
  /** The placeholder that makes build.gradle refuse a release build while build_settings.xml holds it. */
  releaseRefusedWith?: string;
  /** The npm packages that capacitor.settings.gradle brings in. */
  pluginPackages: string[];
}

function allMatches(text: string, pattern: RegExp): RegExpExecArray[] {
  return [...text.matchAll(pattern)];
}

function buildTypeBlocks(gradle: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [, type, body] of allMatches(gradle, /^\s*(debug|release)\s*\{([^}]*)\}/gm)) {
    const value = /usesCleartextTraffic:\s*"([^"]*)"/.exec(body)?.[1];
    if (value !== undefined) values[type] = value;
  }
  return values;
}

export function readAndroid(root: string): AndroidFacts {
  const gradle = readText(root, ANDROID_FILES.gradle);
  const manifest = readText(root, ANDROID_FILES.manifest);
  const strings: Record<string, string> = {};
  for (const file of [ANDROID_FILES.strings, ANDROID_FILES.buildSettings]) {
    for (const [, name, value] of allMatches(
      readText(root, file),
      /<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g,
    )) {
      strings[name] = unescapeXml(value);
    }
  }
  const colours = Object.fromEntries(
    allMatches(readText(root, ANDROID_FILES.buildSettings), /<color name="([^"]+)">([^<]*)<\/color>/g).map(
      ([, name, value]) => [name, unescapeXml(value)],
    ),
  );
  const metaData: Record<string, string> = {};
  for (const [, name, value] of allMatches(
    manifest,
    /<meta-data\s+android:name="([^"]+)"\s+android:(?:value|resource)="([^"]*)"/g,
  )) {
    metaData[name] = value;
  }
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const applicationId = /^\s*applicationId\s+"([^"]+)"/m.exec(gradle)?.[1];
  const mainActivity = applicationId
    ? readText(root, `android/app/src/main/java/${applicationId.replaceAll('.', '/')}/MainActivity.java`)
    : '';
  const versionCode = /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1];
  const dataExtractionRules = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(manifest)?.[1];
  return {
    applicationId,
    namespace: /^\s*namespace\s*=\s*"([^"]+)"/m.exec(gradle)?.[1],
    versionName: /^\s*versionName\s+"([^"]+)"/m.exec(gradle)?.[1],
    versionCode: versionCode === undefined ? undefined : Number(versionCode),
    mainActivityPackage: /^package\s+([\w.]+);/m.exec(mainActivity)?.[1],
    strings,
    colours,
    launchBackground:
      /<style name="AppTheme\.NoActionBarLaunch"[^>]*>[\s\S]*?<item name="windowSplashScreenBackground">([^<]*)<\/item>/.exec(
        readText(root, ANDROID_FILES.styles),
      )?.[1],
    metaData,
    internetPermission: manifest.includes('<uses-permission android:name="android.permission.INTERNET" />'),
    allowBackup: /android:allowBackup="([^"]*)"/.exec(manifest)?.[1],
    dataExtractionRules,
    dataExtractionRulesText: dataExtractionRules
      ? readText(root, `android/app/src/main/res/xml/${dataExtractionRules}.xml`)
      : '',
    queriedPackages: allMatches(queries, /<package android:name="([^"]+)"/g).map((match) => match[1]),
    queriesLauncherApps:
      queries.includes('android.intent.action.MAIN') && queries.includes('android.intent.category.LAUNCHER'),
    facebookReturnScheme: /com\.facebook\.CustomTabActivity"[\s\S]*?<data android:scheme="([^"]+)"/.exec(
      manifest,
    )?.[1],
    cleartextAttribute: /android:usesCleartextTraffic="([^"]*)"/.exec(manifest)?.[1],
    cleartextByBuildType: buildTypeBlocks(gradle),
    releaseRefusedWith: /settings\.text\.contains\('([^']+)'\)\) \{\s*throw new GradleException/.exec(
      gradle,
    )?.[1],
    pluginPackages: allMatches(
      readText(root, ANDROID_FILES.pluginSettings),
      /projectDir = new File\('\.\.\/node_modules\/(.+)\/android'\)/g,
    ).map((match) => match[1]),
  };
}

/** The resource file of the operator's ids, written whole. */
export function buildSettingsXml(values: NativeValues): string {
  const strings: [string, string][] = [
    ['admob_app_id', values.admobAndroidAppId],
    ['facebook_app_id', values.facebookAppId],
    ['facebook_client_token', values.facebookClientToken],
    ['fb_login_protocol_scheme', `fb${values.facebookAppId}`],
  ];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Written on every cap sync from the app's settings and capacitor.config.ts (scripts/native); edit those instead. -->",
    '<resources>',
    ...strings.map(
      ([name, value]) => `    <string name="${name}" translatable="false">${escapeXml(value)}</string>`,
    ),
    `    <color name="splash_background">${escapeXml(values.splashColour)}</color>`,
    `    <color name="notification_accent">${escapeXml(values.splashColour)}</color>`,
    '</resources>',
    '',
  ].join('\n');
}

function queriesBlock(values: NativeValues): string {
  const packages = values.androidQueriedPackages.map(
    (name) => `        <package android:name="${escapeXml(name)}" />`,
  );
  return ['<queries>', ...packages, '    </queries>'].join('\n');
}

function stringPattern(name: string): RegExp {
  return new RegExp(`(<string name="${name}"[^>]*>)[^<]*(</string>)`);
}

/** A value put into a replacement text as it stands. */
function literal(value: string): string {
  return value.replaceAll('$', '$$$$');
}

/** Writes the values into the Android project; returns the files it changed. */
export function writeAndroid(root: string, values: NativeValues): string[] {
  const names: [string, string][] = [
    ['app_name', values.appName],
    ['title_activity_main', values.appName],
    ['package_name', values.appId],
    ['custom_url_scheme', values.appId],
    [PUSH_CHANNEL_RESOURCE, PUSH_CHANNEL_NAME.en],
  ];
  return editFiles(root, {
    [androidStringsFile('fr')]: () => translatedStringsXml('fr'),
    [androidStringsFile('es')]: () => translatedStringsXml('es'),
    [ANDROID_FILES.buildSettings]: () => buildSettingsXml(values),
    [ANDROID_FILES.manifest]: (text) =>
      replaceExisting(text, [[/<queries>[\s\S]*?<\/queries>/, literal(queriesBlock(values))]]),
    [ANDROID_FILES.strings]: (text) =>
      replaceExisting(
        text,
        names.map(([name, value]) => [stringPattern(name), `$1${literal(escapeXml(value))}$2`] as const),
      ),
    [ANDROID_FILES.gradle]: (text) =>
      replaceExisting(text, [
        [/^(\s*namespace\s*=\s*)"[^"]*"/m, `$1"${values.appId}"`],
        [/^(\s*applicationId\s+)"[^"]*"/m, `$1"${values.appId}"`],
        [/^(\s*versionCode\s+)\d+/m, `$1${values.buildNumber}`],
        [/^(\s*versionName\s+)"[^"]*"/m, `$1"${values.version}"`],
      ]),
  });
}
