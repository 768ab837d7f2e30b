import plist, { type PlistObject, type PlistValue } from 'plist';
import type { NativeValues } from './native-values';
import { NATIVE_LANGUAGES, TRACKING_USAGE } from '../../src/settings/native-texts';
import { INFO_PLIST_STRINGS, infoPlistStrings } from './native-texts';
import { mergedAdNetworks } from './skadnetwork';
import { editFiles, readText, replaceExisting } from './text-files';

export const IOS_FILES = {
  infoPlist: 'ios/App/App/Info.plist',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
  bundledConfig: 'ios/App/App/capacitor.config.json',
} as const;

/** The schemes Facebook's iOS SDK asks about before it switches to Facebook's app, as its documentation lists them. */
export const FACEBOOK_SDK_SCHEMES = ['fbapi', 'fb-messenger-share-api', 'fbauth2', 'fbshareextension'];

/**
 * iOS answers the installed check for at most this many declared schemes: 50 up to the iOS 26 SDK,
 * 25 for apps built with the iOS 27 SDK, which App Store uploads need from April 2027. iOS reads the
 * list from its start, so Facebook's schemes come first.
 */
export const MAX_QUERIED_SCHEMES = 25;

/**
 * Facebook's SDK starts with the app: its automatic app events and its collection of the
 * advertising id stay off until the user's consent allows them (the app turns them on then).
 */
export const FACEBOOK_DATA_OFF = {
  FacebookAutoLogAppEventsEnabled: false,
  FacebookAdvertiserIDCollectionEnabled: false,
} as const;

const FACEBOOK_URL_TYPE = 'facebook-login';

/** What the iOS project says, read back from its files; undefined where a value is missing. */
export interface IosFacts {
  /** Info.plist's string entries by key. */
  info: Record<string, string>;
  urlSchemes: string[];
  queriedSchemes: string[];
  allowsArbitraryLoads: boolean;
  /** Every value the project file gives each build setting, one per build configuration. */
  bundleIds: string[];
  marketingVersions: string[];
  buildNumbers: string[];
  /** Whether every build configuration signs with entitlements that allow push notifications. */
  pushEntitled: boolean;
  pluginPackages: string[];
  capacitorSwiftVersion?: string;
}

function readInfo(root: string): PlistObject {
  const text = readText(root, IOS_FILES.infoPlist);
  return text ? (plist.parse(text) as PlistObject) : {};
}

function asArray(value: PlistValue | undefined): readonly PlistValue[] {
  return Array.isArray(value) ? value : [];
}

function asObject(value: PlistValue | undefined): PlistObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PlistObject) : {};
}

function buildSetting(project: string, name: string): string[] {
  return [...project.matchAll(new RegExp(`^\\s*${name} = "?([^";]*)"?;`, 'gm'))].map((match) => match[1]);
}

function pushEntitled(root: string, project: string): boolean {
  const files = buildSetting(project, 'CODE_SIGN_ENTITLEMENTS');
  return (
    files.length === buildSetting(project, 'INFOPLIST_FILE').length &&
    files.every((file) => readText(root, `ios/App/${file}`).includes('<key>aps-environment</key>'))
  );
}

export function readIos(root: string): IosFacts {
  const info = readInfo(root);
  const project = readText(root, IOS_FILES.project);
  const packageSwift = readText(root, IOS_FILES.packageSwift);
  const strings = Object.fromEntries(
    Object.entries(info).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  return {
    info: strings,
    urlSchemes: asArray(info['CFBundleURLTypes']).flatMap((type) =>
      asArray(asObject(type)['CFBundleURLSchemes']).map(String),
    ),
    queriedSchemes: asArray(info['LSApplicationQueriesSchemes']).map(String),
    allowsArbitraryLoads: asObject(info['NSAppTransportSecurity'])['NSAllowsArbitraryLoads'] === true,
    bundleIds: buildSetting(project, 'PRODUCT_BUNDLE_IDENTIFIER'),
    marketingVersions: buildSetting(project, 'MARKETING_VERSION'),
    buildNumbers: buildSetting(project, 'CURRENT_PROJECT_VERSION'),
    pushEntitled: pushEntitled(root, project),
    pluginPackages: [
      ...packageSwift.matchAll(
        /\.package\(name: "[^"]+", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g,
      ),
    ].map((match) => match[1]),
    capacitorSwiftVersion: /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(packageSwift)?.[1],
  };
}

/** Info.plist with the values put in; entries the app does not own are kept as they are. */
export function infoWithValues(info: PlistObject, values: NativeValues): PlistObject {
  const otherUrlTypes = asArray(info['CFBundleURLTypes']).filter(
    (type) => asObject(type)['CFBundleURLName'] !== FACEBOOK_URL_TYPE,
  );
  return {
    ...info,
    CFBundleDisplayName: values.appName,
    GADApplicationIdentifier: values.admobIosAppId,
    CFBundleLocalizations: [...NATIVE_LANGUAGES],
    SKAdNetworkItems: mergedAdNetworks(info['SKAdNetworkItems']),
    FacebookAppID: values.facebookAppId,
    FacebookClientToken: values.facebookClientToken,
    FacebookDisplayName: values.appName,
    ...FACEBOOK_DATA_OFF,
    CFBundleURLTypes: [
      ...otherUrlTypes,
      { CFBundleURLName: FACEBOOK_URL_TYPE, CFBundleURLSchemes: [`fb${values.facebookAppId}`] },
    ],
    LSApplicationQueriesSchemes: queriedSchemes(values),
    // The development region's text; each language's is in its InfoPlist.strings.
    NSUserTrackingUsageDescription: TRACKING_USAGE.en,
  };
}

/** Every scheme LSApplicationQueriesSchemes must list, once each, Facebook's SDK's first. */
export function queriedSchemes(values: NativeValues): string[] {
  return [...new Set([...FACEBOOK_SDK_SCHEMES, ...values.iosQueriedSchemes])];
}

/** Writes the values into the iOS project; returns the files it changed. */
export function writeIos(root: string, values: NativeValues): string[] {
  const schemes = queriedSchemes(values).length;
  if (schemes > MAX_QUERIED_SCHEMES) {
    throw new Error(
      `LSApplicationQueriesSchemes would list ${schemes} schemes; iOS answers for ${MAX_QUERIED_SCHEMES} at most: declare fewer sponsorApps.iosSchemes`,
    );
  }
  const strings = Object.fromEntries(
    NATIVE_LANGUAGES.map((language) => [INFO_PLIST_STRINGS.file(language), () => infoPlistStrings(language)]),
  );
  return editFiles(root, {
    ...strings,
    [IOS_FILES.infoPlist]: (text) =>
      `${plist.build(infoWithValues(text ? (plist.parse(text) as PlistObject) : {}, values), { indent: '\t' })}\n`,
    // Every build configuration of the project carries its own copy of these.
    [IOS_FILES.project]: (text) =>
      replaceExisting(text, [
        [/^(\s*PRODUCT_BUNDLE_IDENTIFIER = )[^;]*;/gm, `$1${values.appId};`],
        [/^(\s*MARKETING_VERSION = )[^;]*;/gm, `$1${values.version};`],
        [/^(\s*CURRENT_PROJECT_VERSION = )[^;]*;/gm, `$1${values.buildNumber};`],
      ]),
  });
}
