import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_IDENTITY } from '../../src/settings/app-identity';
import type { Settings } from '../../src/settings/settings-type';
import { SETTINGS as LOCAL_SETTINGS } from '../../src/settings/settings';
import { SETTINGS as PRODUCTION_SETTINGS } from '../../src/settings/settings.production';
import { unsetSettings } from '../../src/settings/settings-type';
import { SIMULATED_PLATFORM_MARK } from '../../src/platform/simulated/simulated-mark';
import { ANDROID_FILES, writeAndroid } from './android-project';
import { ANDROID_RELEASE_FILES } from './android-release';
import {
  ADAPTIVE_ICON_FILES,
  ANDROID_PICTURES,
  UNUSED_TEMPLATE_FILES,
  densityPictures,
} from './android-pictures';
import { BUNDLED_WEB } from './bundled-web';
import { inconsistencies } from './consistency';
import { IOS_FILES, MAX_QUERIED_SCHEMES, writeIos } from './ios-project';
import { editFixture } from './fixture-edit';
import { loadCapacitorConfig } from './load-config';
import { STORE_REVIEW_FILES } from './store-review';
import { nativeValues, phoneSettings } from './native-values';
import { IGNORED_OPERATOR_FILES, TRACKED_OPERATOR_FILES } from './operator-files';

const repository = fileURLToPath(new URL('../..', import.meta.url));

/** What the check reads, copied from the repository as committed. */
const PROJECT_FILES = [
  'package.json',
  'angular.json',
  ...Object.values(ANDROID_FILES),
  ANDROID_RELEASE_FILES.variables,
  'android/app/src/main/java/com/velmora/app/MainActivity.java',
  'ios/App/App/App.entitlements',
  ...Object.values(IOS_FILES),
  ...densityPictures(),
  ...ADAPTIVE_ICON_FILES,
  'android/app/src/main/res/xml/data_extraction_rules.xml',
  ...STORE_REVIEW_FILES,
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
  appStoreId: '1234567890',
  sponsorApps: { androidPackages: ['com.example.quest'], iosSchemes: ['coinquest'] },
};

/** The operator's values as the build puts them into the code. */
const overrides = (operatorFile: object) =>
  `const overrides=${JSON.stringify(JSON.stringify(operatorFile))};`;
const OVERRIDES = overrides(OPERATOR_FILE);

/** A store build's web code: what the phone build of the operator's values would hold. */
const storeBuild = (operatorFile: object) => ({
  'index.html': '<script src="main-STORE.js" type="module"></script>',
  'main-STORE.js': overrides(operatorFile),
});
const STORE_BUILD = storeBuild(OPERATOR_FILE);

/** A local build's web code, small: its settings and the simulated platform's mark, built with the operator's file. */
const LOCAL_BUILD = {
  'index.html': '<script src="main-LOCAL.js" type="module"></script>',
  'main-LOCAL.js': `const settings=${JSON.stringify(LOCAL_SETTINGS)};${OVERRIDES}debugLog(\`${SIMULATED_PLATFORM_MARK}: ad consent given\`);`,
};

let root: string;
let config: CapacitorConfig;

const edit = (file: string, change: (text: string) => string) => editFixture(root, file, change);

function settingsFrom(values: object): Settings {
  const file = join(root, 'operator.json');
  writeFileSync(file, JSON.stringify(values));
  return phoneSettings({ VELMORA_SETTINGS_FILE: file });
}

/** Writes a build into www/ and, as cap sync copies it, into both phone projects (or only `into`). */
function build(
  files: Record<string, string>,
  into: readonly string[] = ['www', ...Object.values(BUNDLED_WEB)],
): void {
  for (const dir of into) {
    rmSync(join(root, dir), { recursive: true, force: true });
    mkdirSync(join(root, dir), { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, dir, name), text);
  }
}

/** The operator's Firebase file, trimmed to what the checks read. */
const googleServices = (projectNumber: string) =>
  JSON.stringify({
    project_info: { project_number: projectNumber },
    client: [{ client_info: { android_client_info: { package_name: APP_IDENTITY.appId } } }],
  });

/** The project after a sync with the operator's values, and with their google-services.json. */
function operatorProject(operatorFile: object = OPERATOR_FILE): Settings {
  build(storeBuild(operatorFile));
  const settings = settingsFrom(operatorFile);
  writeAndroid(root, nativeValues(root, settings, config));
  writeIos(root, nativeValues(root, settings, config));
  writeFileSync(join(root, ANDROID_FILES.googleServices), googleServices(OPERATOR_FILE.pushSenderId));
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
      expect(problems).toContain(`settings: ${name}: not set: the operator must supply it`);
    }
    expect(problems).toContainEqual(
      expect.stringMatching(`^settings: ${ANDROID_FILES.googleServices}: missing: download it`),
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
      name: 'the Android phone let turn on its side',
      change: () =>
        edit(ANDROID_FILES.manifest, (text) => text.replace(' android:screenOrientation="portrait"', '')),
      problems: [
        `${ANDROID_FILES.manifest}: the main activity's screenOrientation is missing, expected "portrait"`,
      ],
    },
    {
      name: 'the iPhone let turn on its side, and the iPad held upright',
      change: () =>
        edit(IOS_FILES.infoPlist, (text) =>
          text
            .replace(
              /(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)/,
              '$1<string>UIInterfaceOrientationLandscapeLeft</string>',
            )
            .replace(/\s*<string>UIInterfaceOrientationPortraitUpsideDown<\/string>/, ''),
        ),
      problems: [
        `${IOS_FILES.infoPlist}: UISupportedInterfaceOrientations is ["UIInterfaceOrientationLandscapeLeft","UIInterfaceOrientationPortrait"], expected ["UIInterfaceOrientationPortrait"]`,
        `${IOS_FILES.infoPlist}: UISupportedInterfaceOrientations~ipad is ["UIInterfaceOrientationLandscapeLeft","UIInterfaceOrientationLandscapeRight","UIInterfaceOrientationPortrait"], expected ["UIInterfaceOrientationLandscapeLeft","UIInterfaceOrientationLandscapeRight","UIInterfaceOrientationPortrait","UIInterfaceOrientationPortraitUpsideDown"]`,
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
    {
      name: 'the launcher-app query back in <queries>',
      change: () =>
        edit(ANDROID_FILES.manifest, (text) =>
          text.replace(
            '</queries>',
            '<intent><action android:name="android.intent.action.MAIN" /><category android:name="android.intent.category.LAUNCHER" /></intent></queries>',
          ),
        ),
      problems: [`${ANDROID_FILES.manifest}: <queries> lets the app see every launcher app`],
    },
    {
      name: 'backups allowed',
      change: () =>
        edit(ANDROID_FILES.manifest, (text) =>
          text.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
        ),
      problems: [`${ANDROID_FILES.manifest}: allowBackup is "true", expected "false"`],
    },
    {
      name: "the store's data sent along to a new phone",
      change: () =>
        edit('android/app/src/main/res/xml/data_extraction_rules.xml', (text) =>
          text.replace(/(<device-transfer>[\s\S]*?)\s*<exclude domain="sharedpref" \/>/, '$1'),
        ),
      problems: [`${ANDROID_FILES.manifest}: dataExtractionRules must keep the app's store (sharedpref) out`],
    },
    {
      name: 'the push notification icon',
      change: () =>
        edit(ANDROID_FILES.manifest, (text) =>
          text.replace(
            /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_icon"[^>]*>/,
            '',
          ),
        ),
      problems: [`${ANDROID_FILES.manifest}: the push notification icon is missing`],
    },
    {
      name: 'an adaptive foreground of the legacy size',
      change: () =>
        cpSync(
          join(root, ANDROID_PICTURES.foreground('mdpi')),
          join(root, ANDROID_PICTURES.foreground('xxxhdpi')),
        ),
      problems: [
        `${ANDROID_PICTURES.foreground('xxxhdpi')}: the size is {"width":108,"height":108}, expected {"width":432,"height":432}`,
      ],
    },
    {
      name: 'a notification icon of one density',
      change: () => rmSync(join(root, ANDROID_PICTURES.notification('hdpi'))),
      problems: [`${ANDROID_PICTURES.notification('hdpi')}: the size is missing`],
    },
    {
      name: 'the adaptive layers drawn through an inset',
      change: () =>
        edit(ADAPTIVE_ICON_FILES[0], (text) =>
          text.replace(
            '<foreground android:drawable="@mipmap/ic_launcher_foreground" />',
            '<foreground><inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" /></foreground>',
          ),
        ),
      problems: [`${ADAPTIVE_ICON_FILES[0]}: must draw both layers as they are, without an inset`],
    },
    {
      name: 'a template vector left behind',
      change: () => {
        mkdirSync(join(root, UNUSED_TEMPLATE_FILES[1], '..'), { recursive: true });
        writeFileSync(join(root, UNUSED_TEMPLATE_FILES[1]), '<vector />');
      },
      problems: [`${UNUSED_TEMPLATE_FILES[1]}: is unused`],
    },
    {
      name: 'R8 in the release build',
      change: () =>
        edit(ANDROID_FILES.gradle, (text) =>
          text.replace('minifyEnabled true', 'minifyEnabled false').replace(/.*shrinkResources true\n/, ''),
        ),
      problems: [
        `${ANDROID_FILES.gradle}: the release build type lacks minifyEnabled true`,
        `${ANDROID_FILES.gradle}: the release build type lacks shrinkResources true`,
      ],
    },
    {
      name: 'the default rules without optimisation, which newer Android Gradle plugins refuse',
      change: () =>
        edit(ANDROID_FILES.gradle, (text) =>
          text.replace("'proguard-android-optimize.txt'", "'proguard-android.txt'"),
        ),
      problems: [`${ANDROID_FILES.gradle}: the release build type lacks proguardFiles`],
    },
    {
      name: "the ads SDK's version taken as the plugin's range",
      change: () =>
        edit(ANDROID_RELEASE_FILES.variables, (text) =>
          text.replace("playServicesAdsVersion = '25.4.0'", "playServicesAdsVersion = '25.4.+'"),
        ),
      problems: [
        `${ANDROID_RELEASE_FILES.variables}: playServicesAdsVersion is "25.4.+", expected one exact version`,
      ],
    },
    {
      name: "the ads SDK's pin left out",
      change: () =>
        edit(ANDROID_RELEASE_FILES.variables, (text) => text.replace(/.*playServicesAdsVersion.*\n/, '')),
      problems: [`${ANDROID_RELEASE_FILES.variables}: playServicesAdsVersion is missing`],
    },
    {
      name: "the ads SDK pinned outside the plugin's range",
      change: () =>
        edit(ANDROID_RELEASE_FILES.variables, (text) =>
          text.replace("playServicesAdsVersion = '25.4.0'", "playServicesAdsVersion = '24.9.0'"),
        ),
      problems: [
        `${ANDROID_RELEASE_FILES.variables}: playServicesAdsVersion "24.9.0" is outside the AdMob plugin's "25.4.+"`,
      ],
    },
    {
      name: "a scheme of the Facebook SDK's list",
      change: () => edit(IOS_FILES.infoPlist, (text) => text.replace(/\s*<string>fbauth2<\/string>/, '')),
      problems: [
        `${IOS_FILES.infoPlist}: LSApplicationQueriesSchemes lacks "fbauth2"`,
        `${IOS_FILES.infoPlist}: the first LSApplicationQueriesSchemes (iOS reads from the start: Facebook's come first) is ["fbapi","fb-messenger-share-api","fbshareextension","fb"]`,
      ],
    },
    {
      name: "Facebook's schemes after the others, where iOS would drop them first",
      change: () =>
        edit(IOS_FILES.infoPlist, (text) =>
          text.replace(/(\s*<string>fbapi<\/string>)([\s\S]*?<string>twitter<\/string>)/, '$2$1'),
        ),
      problems: [`${IOS_FILES.infoPlist}: the first LSApplicationQueriesSchemes (iOS reads from the start`],
    },
    {
      name: "the tracking prompt's text",
      change: () =>
        edit(IOS_FILES.infoPlist, (text) =>
          text.replace(/\s*<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
        ),
      problems: [`${IOS_FILES.infoPlist}: NSUserTrackingUsageDescription is missing`],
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
      `${ANDROID_FILES.buildSettings}: notification_accent is "#006080", expected "#123456"`,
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
      ...Object.values(BUNDLED_WEB).map(
        (bundle) => `${bundle}: built without the operator's facebookAppId: build with VELMORA_SETTINGS_FILE`,
      ),
    ]);
  });

  it("must match google-services.json's sender id", () => {
    const settings = operatorProject();
    writeFileSync(join(root, ANDROID_FILES.googleServices), googleServices('999'));
    expect(inconsistencies(root, config, settings, { release: true })).toEqual([
      `settings: pushSenderId: "123456789012" differs from the project_number "999" of ${ANDROID_FILES.googleServices}`,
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
      `settings: admob.androidAppId: "ca-app-pub-3940256099942544~3347511713" is one of Google's test ids: a store build shows the operator's own ads`,
      'settings: admob.testing: expected false: a store build shows real ads',
      ...Object.values(BUNDLED_WEB).map(
        (bundle) => `${bundle}/main-STORE.js: Google's test ad ids (ca-app-pub-3940256099942544)`,
      ),
    ]);
  });
});

describe('a store build and a restore (npm run phones:restore)', () => {
  const restore = () => {
    const placeholders = nativeValues(root, phoneSettings({}), config);
    writeAndroid(root, placeholders);
    writeIos(root, placeholders);
  };
  const changedFiles = (committed: Map<string, Buffer>) =>
    [...committed]
      .filter(([file, bytes]) => !readFileSync(join(root, file)).equals(bytes))
      .map(([file]) => file);

  it("fill in exactly the committed files that are said to hold the operator's values, and put them back", () => {
    const committed = new Map(PROJECT_FILES.map((file) => [file, readFileSync(join(root, file))]));
    operatorProject();
    expect(changedFiles(committed).sort()).toEqual([...TRACKED_OPERATOR_FILES].sort());
    restore();
    expect(changedFiles(committed)).toEqual([]);
    // The operator's google-services.json stays (git ignores it), and the check of npm test agrees.
    expect(inconsistencies(root, config, phoneSettings({}), { release: false })).toEqual([]);
  });

  it("cannot be committed unrestored: the check of npm test names each file holding the operator's values", () => {
    operatorProject();
    const problems = inconsistencies(root, config, phoneSettings({}), { release: false });
    for (const file of TRACKED_OPERATOR_FILES) {
      expect(problems).toContainEqual(expect.stringMatching(`^${file}: `));
    }
  });

  it('are described in the README, which names every file that holds operator values', () => {
    const readme = readFileSync(join(repository, 'README.md'), 'utf8');
    const unnamed = [...TRACKED_OPERATOR_FILES, ...IGNORED_OPERATOR_FILES].filter(
      (file) => !readme.includes(`\`${file}\``),
    );
    expect(unnamed).toEqual([]);
  });
});

describe('the sponsored apps the operator expects', () => {
  it('are declared to both installed checks', () => {
    const settings = operatorProject();
    expect(inconsistencies(root, config, settings, { release: true })).toEqual([]);
    expect(readFileSync(join(root, ANDROID_FILES.manifest), 'utf8')).toContain(
      '<package android:name="com.example.quest" />',
    );
    expect(readFileSync(join(root, IOS_FILES.infoPlist), 'utf8')).toContain('<string>coinquest</string>');
  });

  it('are refused in a form the phones cannot check', () => {
    const settings = settingsFrom({
      sponsorApps: { androidPackages: ['quest'], iosSchemes: ['coinquest://'] },
    });
    expect(inconsistencies(root, config, settings, { release: false })).toEqual([
      'settings: sponsorApps.androidPackages.0: expected an Android package name such as "com.example.app", got "quest"',
      'settings: sponsorApps.iosSchemes.0: expected a URL scheme such as "coinquest", got "coinquest://": give it without "://"',
      expect.stringContaining(`${ANDROID_FILES.manifest}: the queried packages`),
      `${IOS_FILES.infoPlist}: LSApplicationQueriesSchemes lacks "coinquest://"`,
    ]);
  });

  it.each([
    [MAX_QUERIED_SCHEMES - 7, true],
    [MAX_QUERIED_SCHEMES - 6, false],
  ])(
    `on iOS, %i of them fit within the ${MAX_QUERIED_SCHEMES} schemes with those of the networks and Facebook: %s`,
    (count, fits) => {
      const iosSchemes = Array.from({ length: count }, (_, i) => `sponsor${i}`);
      const settings = settingsFrom({ sponsorApps: { androidPackages: [], iosSchemes } });
      const write = () => writeIos(root, nativeValues(root, settings, config));
      if (fits) expect(write).not.toThrow();
      else expect(write).toThrow(`iOS answers for ${MAX_QUERIED_SCHEMES} at most`);
    },
  );
});

describe('the web code the phone projects ship', () => {
  it('is not inspected outside a release check', () => {
    const settings = operatorProject();
    build(LOCAL_BUILD);
    expect(inconsistencies(root, config, settings, { release: false })).toEqual([]);
  });

  it('refuses a local build, naming what it carries in each project', () => {
    const settings = operatorProject();
    build(LOCAL_BUILD);
    expect(inconsistencies(root, config, settings, { release: true })).toEqual(
      Object.values(BUNDLED_WEB).flatMap((bundle) => [
        `${bundle}/main-LOCAL.js: a loopback address (127.0.0.1:8100)`,
        `${bundle}/main-LOCAL.js: a stand-in backend address ("/api/")`,
        `${bundle}/main-LOCAL.js: a stand-in backend address ("/ip")`,
        `${bundle}/main-LOCAL.js: a stand-in backend address ("/graph/")`,
        `${bundle}/main-LOCAL.js: the simulated platform code (${SIMULATED_PLATFORM_MARK})`,
        `${bundle}/main-LOCAL.js: Google's test ad ids (ca-app-pub-3940256099942544)`,
      ]),
    );
  });

  it("refuses code built without the operator's values, naming each", () => {
    const settings = operatorProject();
    build({ ...STORE_BUILD, 'main-STORE.js': 'const overrides="{}";' });
    expect(inconsistencies(root, config, settings, { release: true })).toEqual(
      Object.values(BUNDLED_WEB).flatMap((bundle) =>
        unsetSettings(PRODUCTION_SETTINGS).map(
          (path) => `${bundle}: built without the operator's ${path}: build with VELMORA_SETTINGS_FILE`,
        ),
      ),
    );
    expect(unsetSettings(PRODUCTION_SETTINGS)).toEqual(
      expect.arrayContaining(['apiUrl', 'appStoreId', 'admob.iosRewardedUnit']),
    );
  });

  it('refuses code older than the last build', () => {
    const settings = operatorProject();
    build({ ...STORE_BUILD, 'index.html': '<script src="main-NEWER.js" type="module"></script>' }, ['www']);
    expect(inconsistencies(root, config, settings, { release: true })).toEqual(
      Object.values(BUNDLED_WEB).map(
        (bundle) => `${bundle}: older than the last build in www/: run cap sync`,
      ),
    );
  });

  it('refuses projects never synchronised', () => {
    const settings = operatorProject();
    for (const bundle of Object.values(BUNDLED_WEB)) rmSync(join(root, bundle), { recursive: true });
    expect(inconsistencies(root, config, settings, { release: true })).toEqual(
      Object.values(BUNDLED_WEB).map(
        (bundle) => `${bundle}: no web code: build for the phones and run cap sync (npm run phones:release)`,
      ),
    );
  });

  it("refuses an App Store id that is not the app's number", () => {
    const settings = operatorProject({ ...OPERATOR_FILE, appStoreId: 'com.velmora.app' });
    expect(inconsistencies(root, config, settings, { release: true })).toEqual([
      `settings: appStoreId: expected the app's number in the App Store, digits only, got "com.velmora.app"`,
    ]);
  });
});

describe('the status bar', () => {
  it.each([
    ['dark text over the teal bars', { style: 'LIGHT' }],
    ['a background colour that Android 15 and later ignore', { style: 'DARK', backgroundColor: '#ffffff' }],
    ['an overlay setting that Android 15 and later ignore', { style: 'DARK', overlaysWebView: false }],
  ])('is refused with %s', (_name, statusBar) => {
    const changed = { ...config, plugins: { ...config.plugins, StatusBar: statusBar } };
    expect(inconsistencies(root, changed, phoneSettings({}), { release: false })).toEqual([
      `capacitor.config.ts: StatusBar is ${JSON.stringify(statusBar)}, expected {"style":"DARK"}`,
    ]);
  });
});
