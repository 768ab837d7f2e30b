import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist, { type PlistObject } from 'plist';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ANDROID_FILES } from './android-project';
import { IOS_FILES, writeIos } from './ios-project';
import { editFixture } from './fixture-edit';
import { loadCapacitorConfig } from './load-config';
import { INFO_PLIST_STRINGS, androidStringsFile } from './native-texts';
import { nativeValues, phoneSettings } from './native-values';
import { PRIVACY_MANIFEST } from './privacy-manifest';
import { PUBLISHED_AD_NETWORKS, adNetworkIds } from './skadnetwork';
import { STORE_REVIEW_FILES, storeReviewProblems } from './store-review';

const repository = fileURLToPath(new URL('../..', import.meta.url));
const FILES = [
  'package.json',
  IOS_FILES.infoPlist,
  IOS_FILES.project,
  ANDROID_FILES.manifest,
  ANDROID_FILES.strings,
  ...STORE_REVIEW_FILES,
];

let root: string;

const edit = (file: string, change: (text: string) => string) => editFixture(root, file, change);

function info(): PlistObject {
  return plist.parse(readFileSync(join(root, IOS_FILES.infoPlist), 'utf8')) as PlistObject;
}

async function sync(): Promise<string[]> {
  const config = await loadCapacitorConfig(repository);
  return writeIos(root, nativeValues(root, phoneSettings({}), config));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-review-'));
  for (const file of FILES) cpSync(join(repository, file), join(root, file));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('what the stores review, as committed', () => {
  it('is all there', () => {
    expect(storeReviewProblems(root)).toEqual([]);
  });
});

describe('what the stores review, one thing wrong', () => {
  const privacyLine = /.*PrivacyInfo\.xcprivacy in Resources \*\/,\n/;
  const cases: { name: string; change: () => void; problem: string }[] = [
    {
      name: 'no privacy manifest',
      change: () => rmSync(join(root, PRIVACY_MANIFEST)),
      problem: `${PRIVACY_MANIFEST}: is missing`,
    },
    {
      name: 'the manifest left out of the Resources phase',
      change: () => edit(IOS_FILES.project, (text) => text.replace(privacyLine, '')),
      problem: `${PRIVACY_MANIFEST}: is not among the app target's resources`,
    },
    {
      name: 'the manifest without its UserDefaults entry',
      change: () =>
        edit(PRIVACY_MANIFEST, (text) =>
          text.replace(
            /<key>NSPrivacyAccessedAPITypes<\/key>\s*<array>[\s\S]*?<\/array>\s*<\/dict>\s*<\/array>/,
            '<key>NSPrivacyAccessedAPITypes</key><array/>',
          ),
        ),
      problem: `${PRIVACY_MANIFEST}: lacks the required-reason API NSPrivacyAccessedAPICategoryUserDefaults`,
    },
    {
      name: 'a tracking domain that would cut off the ads of users who refused tracking',
      change: () =>
        edit(PRIVACY_MANIFEST, (text) =>
          text.replace('<array/>', '<array><string>googleads.g.doubleclick.net</string></array>'),
        ),
      problem: `${PRIVACY_MANIFEST}: NSPrivacyTrackingDomains lists googleads.g.doubleclick.net`,
    },
    {
      name: 'the e-mail address missing from the collected data',
      change: () =>
        edit(PRIVACY_MANIFEST, (text) =>
          text.replace(
            /<dict>\s*<key>NSPrivacyCollectedDataType<\/key>\s*<string>NSPrivacyCollectedDataTypeEmailAddress<\/string>[\s\S]*?<\/dict>/,
            '',
          ),
        ),
      problem: `${PRIVACY_MANIFEST}: EmailAddress is missing`,
    },
    {
      name: 'the device id not declared as used for tracking',
      change: () =>
        edit(PRIVACY_MANIFEST, (text) =>
          text.replace(
            /(DeviceID<\/string>[\s\S]*?<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*)<true\/>/,
            '$1<false/>',
          ),
        ),
      problem: `${PRIVACY_MANIFEST}: DeviceID is {"linked":true,"tracking":false`,
    },
    {
      name: 'no French tracking text',
      change: () => rmSync(join(root, INFO_PLIST_STRINGS.file('fr'))),
      problem: `${INFO_PLIST_STRINGS.file('fr')}: NSUserTrackingUsageDescription is missing`,
    },
    {
      name: 'the Spanish text left out of the variant group',
      change: () => edit(IOS_FILES.project, (text) => text.replace(/\t+[0-9A-F]{24} \/\* es \*\/,\n/, '')),
      problem: `${IOS_FILES.project}: the app's InfoPlist.strings are ["en","fr"]`,
    },
    {
      name: 'French unknown to the project',
      change: () => edit(IOS_FILES.project, (text) => text.replace(/\t+fr,\n/, '')),
      problem: `${IOS_FILES.project}: knownRegions lacks fr`,
    },
    {
      name: 'no CFBundleLocalizations',
      change: () =>
        edit(IOS_FILES.infoPlist, (text) =>
          text.replace(/\s*<key>CFBundleLocalizations<\/key>\s*<array>[\s\S]*?<\/array>/, ''),
        ),
      problem: `${IOS_FILES.infoPlist}: CFBundleLocalizations is []`,
    },
    {
      name: "no Spanish name for Android's notification channel",
      change: () => rmSync(join(root, androidStringsFile('es'))),
      problem: `${androidStringsFile('es')}: fcm_fallback_notification_channel_label is missing`,
    },
    {
      name: "a buyer of Google's list left out",
      change: () =>
        edit(IOS_FILES.infoPlist, (text) =>
          text.replace(
            /\s*<dict>\s*<key>SKAdNetworkIdentifier<\/key>\s*<string>v9wttpbfk9\.skadnetwork<\/string>\s*<\/dict>/,
            '',
          ),
        ),
      problem: `${IOS_FILES.infoPlist}: SKAdNetworkItems lacks v9wttpbfk9.skadnetwork (Meta (1 of 2))`,
    },
    {
      name: "Facebook's automatic app events on iOS",
      change: () =>
        edit(IOS_FILES.infoPlist, (text) =>
          text.replace(/(<key>FacebookAutoLogAppEventsEnabled<\/key>\s*)<false\/>/, '$1<true/>'),
        ),
      problem: `${IOS_FILES.infoPlist}: FacebookAutoLogAppEventsEnabled must be false`,
    },
    {
      name: "Facebook's advertiser id collection on Android",
      change: () =>
        edit(ANDROID_FILES.manifest, (text) =>
          text.replace(
            /(android:name="com\.facebook\.sdk\.AdvertiserIDCollectionEnabled"\s+android:value=)"false"/,
            '$1"true"',
          ),
        ),
      problem: `${ANDROID_FILES.manifest}: meta-data com.facebook.sdk.AdvertiserIDCollectionEnabled must be "false"`,
    },
  ];

  it.each(cases)('is found: $name', ({ change, problem }) => {
    change();
    expect(storeReviewProblems(root)).toEqual([expect.stringContaining(problem)]);
  });
});

describe('SKAdNetworkItems on a sync', () => {
  it('holds the published list and keeps the operator’s own networks, once each', async () => {
    edit(IOS_FILES.infoPlist, (text) =>
      text.replace(
        '<key>SKAdNetworkItems</key>\n\t\t<array>',
        '<key>SKAdNetworkItems</key>\n\t\t<array>\n\t\t\t<dict><key>SKAdNetworkIdentifier</key><string>operator1.skadnetwork</string></dict>\n\t\t\t<dict><key>SKAdNetworkIdentifier</key><string>CSTR6SUWN9.skadnetwork</string></dict>',
      ),
    );
    expect(await sync()).toEqual([IOS_FILES.infoPlist]);
    const published = PUBLISHED_AD_NETWORKS.networks.map((network) => network.id);
    expect(adNetworkIds(info()['SKAdNetworkItems'])).toEqual([...published, 'operator1.skadnetwork']);
    expect(await sync()).toEqual([]);
  });

  it('starts from the published list where Info.plist has none', async () => {
    edit(IOS_FILES.infoPlist, (text) =>
      text.replace(/\s*<key>SKAdNetworkItems<\/key>\s*<array>[\s\S]*?<\/array>/, ''),
    );
    await sync();
    expect(adNetworkIds(info()['SKAdNetworkItems'])).toHaveLength(PUBLISHED_AD_NETWORKS.networks.length);
    expect(storeReviewProblems(root)).toEqual([]);
  });
});

describe('the native texts on a sync', () => {
  it('writes every language’s InfoPlist.strings again', async () => {
    rmSync(join(root, INFO_PLIST_STRINGS.file('es')));
    expect(await sync()).toEqual([INFO_PLIST_STRINGS.file('es')]);
    expect(readFileSync(join(root, INFO_PLIST_STRINGS.file('es')), 'utf8')).toContain(
      '"NSUserTrackingUsageDescription" = "Los anuncios pagan tus boletos',
    );
    expect(storeReviewProblems(root)).toEqual([]);
  });
});
