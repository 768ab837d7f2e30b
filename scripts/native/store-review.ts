import plist, { type PlistObject } from 'plist';
import { ANDROID_FILES, readAndroid } from './android-project';
import { FACEBOOK_DATA_OFF, IOS_FILES } from './ios-project';
import { NATIVE_LANGUAGES, PUSH_CHANNEL_NAME } from '../../src/settings/native-texts';
import {
  INFO_PLIST_STRINGS,
  PUSH_CHANNEL_RESOURCE,
  androidStringsFile,
  readInfoPlistStrings,
} from './native-texts';
import { privacyManifestProblems } from './privacy-manifest';
import { PUBLISHED_AD_NETWORKS, adNetworkIds } from './skadnetwork';
import { readText, unescapeXml } from './text-files';
import { knownRegions, localisedResourceLanguages } from './xcode-project';

/** The Android manifest's switches of Facebook's SDK, off until consent allows them. */
const FACEBOOK_ANDROID_OFF = [
  'com.facebook.sdk.AutoLogAppEventsEnabled',
  'com.facebook.sdk.AdvertiserIDCollectionEnabled',
];

function sameList(actual: readonly string[], expected: readonly string[]): boolean {
  return JSON.stringify([...actual].sort()) === JSON.stringify([...expected].sort());
}

function iosTexts(root: string, info: PlistObject, project: string): string[] {
  const problems: string[] = [];
  for (const language of NATIVE_LANGUAGES) {
    const file = INFO_PLIST_STRINGS.file(language);
    const texts = readInfoPlistStrings(readText(root, file));
    for (const [key, text] of Object.entries(INFO_PLIST_STRINGS.texts(language))) {
      if (texts[key] !== text)
        problems.push(
          `${file}: ${key} is ${texts[key] === undefined ? 'missing' : JSON.stringify(texts[key])}: run cap sync`,
        );
    }
  }
  const bundled = localisedResourceLanguages(project, 'InfoPlist.strings');
  if (!sameList(bundled, NATIVE_LANGUAGES)) {
    problems.push(
      `${IOS_FILES.project}: the app's InfoPlist.strings are ${JSON.stringify(bundled)}, expected ${JSON.stringify(NATIVE_LANGUAGES)}`,
    );
  }
  const regions = knownRegions(project);
  const missing = NATIVE_LANGUAGES.filter((language) => !regions.includes(language));
  if (missing.length > 0) problems.push(`${IOS_FILES.project}: knownRegions lacks ${missing.join(', ')}`);
  const localisations = Array.isArray(info['CFBundleLocalizations'])
    ? info['CFBundleLocalizations'].map(String)
    : [];
  if (!sameList(localisations, NATIVE_LANGUAGES)) {
    problems.push(
      `${IOS_FILES.infoPlist}: CFBundleLocalizations is ${JSON.stringify(localisations)}, expected ${JSON.stringify(NATIVE_LANGUAGES)}`,
    );
  }
  return problems;
}

function androidTexts(root: string): string[] {
  return NATIVE_LANGUAGES.flatMap((language) => {
    const file = androidStringsFile(language);
    const pattern = new RegExp(`<string name="${PUSH_CHANNEL_RESOURCE}"[^>]*>([^<]*)</string>`);
    const text = pattern.exec(readText(root, file))?.[1];
    const shown = text === undefined ? undefined : unescapeXml(text);
    return shown === PUSH_CHANNEL_NAME[language]
      ? []
      : [
          `${file}: ${PUSH_CHANNEL_RESOURCE} is ${shown === undefined ? 'missing' : JSON.stringify(shown)}: run cap sync`,
        ];
  });
}

function adNetworks(info: PlistObject): string[] {
  const declared = new Set(adNetworkIds(info['SKAdNetworkItems']).map((id) => id.toLowerCase()));
  const missing = PUBLISHED_AD_NETWORKS.networks.filter((network) => !declared.has(network.id));
  return missing.length === 0
    ? []
    : [
        `${IOS_FILES.infoPlist}: SKAdNetworkItems lacks ${missing.map((network) => `${network.id} (${network.network})`).join(', ')}: run cap sync`,
      ];
}

function facebookData(root: string, info: PlistObject): string[] {
  const problems: string[] = [];
  for (const [key, value] of Object.entries(FACEBOOK_DATA_OFF)) {
    if (info[key] !== value)
      problems.push(`${IOS_FILES.infoPlist}: ${key} must be ${value} until consent allows it`);
  }
  const { metaData } = readAndroid(root);
  for (const name of FACEBOOK_ANDROID_OFF) {
    if (metaData[name] !== 'false')
      problems.push(`${ANDROID_FILES.manifest}: meta-data ${name} must be "false" until consent allows it`);
  }
  return problems;
}

/** What the stores' review asks of the phone projects: the privacy manifest, native texts in every language, ad attribution, Facebook's data off. */
export function storeReviewProblems(root: string): string[] {
  const infoText = readText(root, IOS_FILES.infoPlist);
  const info = (infoText ? plist.parse(infoText) : {}) as PlistObject;
  const project = readText(root, IOS_FILES.project);
  return [
    ...privacyManifestProblems(root, project),
    ...iosTexts(root, info, project),
    ...androidTexts(root),
    ...adNetworks(info),
    ...facebookData(root, info),
  ];
}

/** The files these checks read beyond the projects' main ones. */
export const STORE_REVIEW_FILES = [
  'ios/App/App/PrivacyInfo.xcprivacy',
  ...NATIVE_LANGUAGES.map(INFO_PLIST_STRINGS.file),
  ...NATIVE_LANGUAGES.filter((language) => language !== 'en').map(androidStringsFile),
];
