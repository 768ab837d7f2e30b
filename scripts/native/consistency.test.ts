import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Settings } from '../../src/app/settings/settings-type';
import { ANDROID_FILES, writeAndroid } from './android-project';
import { inconsistencies } from './consistency';
import { IOS_FILES, writeIos } from './ios-project';
import { loadCapacitorConfig } from './load-config';
import { nativeValues, phoneSettings } from './native-values';

const repository = fileURLToPath(new URL('../..', import.meta.url));

/** What the check reads, copied from the repository as committed. */
const PROJECT_FILES = [
  'package.json',
  'angular.json',
  ...Object.values(ANDROID_FILES),
  'android/app/src/main/java/com/velmora/app/MainActivity.java',
  'ios/App/App/App.entitlements',
  ...Object.values(IOS_FILES),
].filter((file) => !file.endsWith('capacitor.config.json') && !file.endsWith('google-services.json'));

/** A complete set of operator values, as an operator's settings file would hold them. */
const OPERATOR_FILE = {
  apiUrl: 'https://game.example.com/api/',
  sharePageUrl: 'https://game.example.com/share/',
  facebookAppId: '1234567890123456',
  facebookClientToken: '0123456789abcdef0123456789abcdef',
  pushSenderId: '123456789012',
  admob: {
    androidAppId: 'ca-app-pub-1111111111111111~2222222222',
    iosAppId: 'ca-app-pub-1111111111111111~3333333333',
    androidRewardedUnit: 'ca-app-pub-1111111111111111/4444444444',
    iosRewardedUnit: 'ca-app-pub-1111111111111111/5555555555',
  },
  community: {
    facebook: { account: 'velmora' },
    instagram: { account: 'velmora' },
    twitter: { account: 'velmora' },
  },
  supportEmail: 'support@example.com',
};

let root: string;
let config: CapacitorConfig;

function edit(file: string, change: (text: string) => string): void {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  expect(after, `the fixture edit of ${file} changed nothing`).not.toBe(before);
  writeFileSync(path, after);
}

function settingsFrom(values: object): Settings {
  const file = join(root, 'operator.json');
  writeFileSync(file, JSON.stringify(values));
  return phoneSettings({ VELMORA_SETTINGS_FILE: file });
}

/** The project after a sync with the operator's values, and with their google-services.json. */
function operatorProject(operatorFile: object = OPERATOR_FILE): Settings {
  const settings = settingsFrom(operatorFile);
  writeAndroid(root, nativeValues(root, settings, config));
  writeIos(root, nativeValues(root, settings, config));
  writeFileSync(
    join(root, ANDROID_FILES.googleServices),
    JSON.stringify({ project_info: { project_number: OPERATOR_FILE.pushSenderId } }),
  );
  return settings;
}

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'velmora-native-'));
  for (const file of PROJECT_FILES) cpSync(join(repository, file), join(root, file));
  symlinkSync(join(repository, 'node_modules'), join(root, 'node_modules'));
  config = await loadCapacitorConfig(repository);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the phone projects as committed', () => {
  it('agree with the app and its placeholder settings', () => {
    expect(inconsistencies(root, config, phoneSettings({}), { release: false })).toEqual([]);
  });

  it('are refused for a release, naming every operator value left unset', () => {
    const problems = inconsistencies(root, config, phoneSettings({}), { release: true });
    for (const name of [
      'admob.androidAppId',
      'admob.iosAppId',
      'facebookAppId',
      'facebookClientToken',
      'pushSenderId',
    ]) {
      expect(problems).toContain(`release: the operator's ${name} is not set`);
    }
    expect(problems).toContain(
      `release: ${ANDROID_FILES.googleServices} is missing: Android push cannot register without it`,
    );
  });
});

describe('one thing missing or out of step', () => {
  const cases: { name: string; change: () => void; problems: string[] }[] = [
    {
      name: 'the Android AdMob id',
      change: () => edit(ANDROID_FILES.buildSettings, (text) => text.replace(/.*"admob_app_id".*\n/, '')),
      problems: [
        `${ANDROID_FILES.buildSettings}: admob_app_id is missing, expected "OPERATOR-VALUE-REQUIRED"`,
      ],
    },
    {
      name: 'the Facebook client token on iOS',
      change: () =>
        edit(IOS_FILES.infoPlist, (text) =>
          text.replace(/\s*<key>FacebookClientToken<\/key>\s*<string>[^<]*<\/string>/, ''),
        ),
      problems: [
        `${IOS_FILES.infoPlist}: FacebookClientToken is missing, expected "OPERATOR-VALUE-REQUIRED"`,
      ],
    },
    {
      name: 'a social network in the Android queries',
      change: () => edit(ANDROID_FILES.manifest, (text) => text.replace(/.*com\.instagram\.android.*\n/, '')),
      problems: [
        `${ANDROID_FILES.manifest}: the queried packages is ["com.facebook.katana","com.twitter.android"], expected ["com.facebook.katana","com.instagram.android","com.twitter.android"]`,
      ],
    },
    {
      name: 'a social network in the iOS query schemes',
      change: () => edit(IOS_FILES.infoPlist, (text) => text.replace(/\s*<string>twitter<\/string>/, '')),
      problems: [`${IOS_FILES.infoPlist}: LSApplicationQueriesSchemes lacks "twitter"`],
    },
    {
      name: 'a plugin in the iOS package',
      change: () =>
        edit(IOS_FILES.packageSwift, (text) => text.replace(/.*\.package\(name: "CapacitorShare".*\n/, '')),
      problems: [`${IOS_FILES.packageSwift}: the plugins`],
    },
    {
      name: 'a plugin in the Android settings',
      change: () =>
        edit(ANDROID_FILES.pluginSettings, (text) => text.replace(/project\(':capacitor-share'\).*\n/, '')),
      problems: [`${ANDROID_FILES.pluginSettings}: the plugins`],
    },
    {
      name: 'a new version not synchronised',
      change: () => edit('package.json', (text) => text.replace('"version": "1.0.0"', '"version": "1.2.3"')),
      problems: [
        `${ANDROID_FILES.gradle}: versionName is "1.0.0", expected "1.2.3"`,
        `${ANDROID_FILES.gradle}: versionCode is 10000, expected 10203`,
        `${IOS_FILES.project}: MARKETING_VERSION is ["1.0.0","1.0.0"], expected "1.2.3"`,
        `${IOS_FILES.project}: CURRENT_PROJECT_VERSION is ["10000","10000"], expected "10203"`,
      ],
    },
    {
      name: 'clear text allowed in release builds',
      change: () =>
        edit(ANDROID_FILES.gradle, (text) =>
          text.replace(
            'manifestPlaceholders = [usesCleartextTraffic: "false"]',
            'manifestPlaceholders = [usesCleartextTraffic: "true"]',
          ),
        ),
      problems: [
        `${ANDROID_FILES.gradle}: usesCleartextTraffic of release builds is "true", expected "false"`,
      ],
    },
    {
      name: 'another bundle identifier in one iOS configuration',
      change: () =>
        edit(IOS_FILES.project, (text) =>
          text.replace(
            'PRODUCT_BUNDLE_IDENTIFIER = com.velmora.app;',
            'PRODUCT_BUNDLE_IDENTIFIER = com.example;',
          ),
        ),
      problems: [`${IOS_FILES.project}: PRODUCT_BUNDLE_IDENTIFIER is ["com.example","com.velmora.app"]`],
    },
    {
      name: 'the refusal of Android release builds with placeholders',
      change: () =>
        edit(ANDROID_FILES.gradle, (text) => text.replace(/gradle\.taskGraph\.whenReady[\s\S]*$/, '')),
      problems: [`${ANDROID_FILES.gradle}: the placeholder that refuses a release build is missing`],
    },
    {
      name: 'the push entitlement in one iOS configuration',
      change: () =>
        edit(IOS_FILES.project, (text) =>
          text.replace(/.*CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;\n/, ''),
        ),
      problems: [`${IOS_FILES.project}: a build configuration lacks the push entitlement`],
    },
  ];

  it.each(cases)('is found: $name', ({ change, problems }) => {
    change();
    expect(inconsistencies(root, config, phoneSettings({}), { release: false })).toEqual(
      problems.map((problem) => expect.stringContaining(problem)),
    );
  });

  it('is found when the splash would hide before the app is ready', () => {
    const plugins = {
      ...config.plugins,
      SplashScreen: { ...config.plugins?.['SplashScreen'], launchAutoHide: true },
    };
    expect(inconsistencies(root, { ...config, plugins }, phoneSettings({}), { release: false })).toEqual([
      'capacitor.config.ts: SplashScreen.launchAutoHide is true, expected false',
    ]);
  });

  it('is found when the splash colour changed and the projects were not synchronised', () => {
    const splash = { ...config.plugins?.['SplashScreen'], backgroundColor: '#123456' };
    const changed = { ...config, plugins: { ...config.plugins, SplashScreen: splash } };
    expect(inconsistencies(root, changed, phoneSettings({}), { release: false })).toEqual([
      `${ANDROID_FILES.buildSettings}: splash_background is "#006080", expected "#123456"`,
    ]);
  });
});

describe('the operator values', () => {
  it('once synchronised, pass the release check', () => {
    const settings = operatorProject();
    expect(inconsistencies(root, config, settings, { release: true })).toEqual([]);
  });

  it('are written once: a second sync changes nothing', () => {
    const settings = operatorProject();
    expect(writeAndroid(root, nativeValues(root, settings, config))).toEqual([]);
    expect(writeIos(root, nativeValues(root, settings, config))).toEqual([]);
  });

  it('must be the ones the projects were synchronised with', () => {
    operatorProject();
    const other = settingsFrom({ ...OPERATOR_FILE, facebookAppId: '6543210987654321' });
    expect(inconsistencies(root, config, other, { release: true })).toEqual([
      `${ANDROID_FILES.buildSettings}: facebook_app_id is "1234567890123456", expected "6543210987654321"`,
      `${ANDROID_FILES.buildSettings}: fb_login_protocol_scheme is "fb1234567890123456", expected "fb6543210987654321"`,
      `${IOS_FILES.infoPlist}: FacebookAppID is "1234567890123456", expected "6543210987654321"`,
      `${IOS_FILES.infoPlist}: the URL scheme fb6543210987654321 is missing`,
    ]);
  });

  it("must match google-services.json's sender id", () => {
    const settings = operatorProject();
    writeFileSync(
      join(root, ANDROID_FILES.googleServices),
      JSON.stringify({ project_info: { project_number: '999' } }),
    );
    expect(inconsistencies(root, config, settings, { release: true })).toEqual([
      `${ANDROID_FILES.googleServices}: project_number is "999", expected "123456789012"`,
    ]);
  });

  it("are refused for a release when they are Google's test ads", () => {
    const settings = operatorProject({
      ...OPERATOR_FILE,
      admob: {
        ...OPERATOR_FILE.admob,
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        testing: true,
      },
    });
    expect(inconsistencies(root, config, settings, { release: true })).toEqual([
      'release: admob.testing is on',
      "release: admob.androidAppId is one of Google's test ids",
    ]);
  });
});
