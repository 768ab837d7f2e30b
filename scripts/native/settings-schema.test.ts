import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_IDENTITY } from '../../src/settings/app-identity';
import { ANDROID_FILES } from './android-project';
import { phoneSettings } from './native-values';
import { SETTINGS_SCHEMA, releaseSettingsProblems } from './settings-schema';

const repository = fileURLToPath(new URL('../..', import.meta.url));
const EXAMPLE_FILE = join(repository, 'docs/operator-settings.example.json');
const EXAMPLE = JSON.parse(readFileSync(EXAMPLE_FILE, 'utf8'));

type Tree = Record<string, unknown>;

/** The example with the values at the given paths ("admob.iosAppId") replaced; undefined removes one. */
function exampleWith(changes: Record<string, unknown>): Tree {
  const copy: Tree = structuredClone(EXAMPLE);
  for (const [path, value] of Object.entries(changes)) {
    const names = path.split('.');
    const parent = names.slice(0, -1).reduce((tree, name) => tree[name] as Tree, copy);
    if (value === undefined) delete parent[names.at(-1)!];
    else parent[names.at(-1)!] = value;
  }
  return copy;
}

/** A google-services.json as the Firebase console gives it, trimmed to what the check reads. */
function googleServices(packageName: string = APP_IDENTITY.appId, projectNumber = EXAMPLE.pushSenderId) {
  return JSON.stringify({
    project_info: { project_number: projectNumber, project_id: 'velmora-example' },
    client: [{ client_info: { android_client_info: { package_name: packageName } } }],
  });
}

function leafPaths(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? leafPaths(value as Tree, `${prefix}${name}.`)
      : [`${prefix}${name}`],
  );
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** A problem line that names the field first and says, somewhere after it, `what`. */
const naming = (field: string, what: string) =>
  expect.stringMatching(new RegExp(`^${escape(field)}.*: .*${escape(what)}`));

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-settings-'));
  mkdirSync(join(root, dirname(ANDROID_FILES.googleServices)), { recursive: true });
  writeFileSync(join(root, ANDROID_FILES.googleServices), googleServices());
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

function problemsOf(operatorFile: Tree): string[] {
  const file = join(root, 'operator.json');
  writeFileSync(file, JSON.stringify(operatorFile));
  return releaseSettingsProblems(root, phoneSettings({ VELMORA_SETTINGS_FILE: file }));
}

describe('the example settings file', () => {
  it('holds every setting, each in a form a store build accepts', () => {
    expect(SETTINGS_SCHEMA.safeParse(EXAMPLE).error?.issues ?? []).toEqual([]);
    expect(problemsOf(EXAMPLE)).toEqual([]);
  });

  it('is described field by field in the operator page', () => {
    const page = readFileSync(join(repository, 'docs/operator-settings.md'), 'utf8');
    const undescribed = leafPaths(EXAMPLE).filter((path) => !page.includes(`\`${path}\``));
    expect(undescribed).toEqual([]);
  });
});

describe('a wrong settings file is refused, naming the field and what it expects', () => {
  const cases: { name: string; file: Tree; problems: [string, string][] }[] = [
    {
      name: "Android's app id and unit id swapped",
      file: exampleWith({
        'admob.androidAppId': EXAMPLE.admob.androidRewardedUnit,
        'admob.androidRewardedUnit': EXAMPLE.admob.androidAppId,
      }),
      problems: [
        ['admob.androidAppId', 'expected an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"'],
        ['admob.androidRewardedUnit', 'that is an app id: the app id and the unit id are swapped'],
      ],
    },
    {
      name: "iOS's app id and unit id swapped",
      file: exampleWith({
        'admob.iosAppId': EXAMPLE.admob.iosRewardedUnit,
        'admob.iosRewardedUnit': EXAMPLE.admob.iosAppId,
      }),
      problems: [
        ['admob.iosAppId', 'that is an ad unit id: the app id and the unit id are swapped'],
        ['admob.iosRewardedUnit', 'expected an AdMob ad unit id "ca-app-pub-<digits>/<digits>"'],
      ],
    },
    {
      name: "Google's test ids and test ads",
      file: exampleWith({
        'admob.androidAppId': 'ca-app-pub-3940256099942544~3347511713',
        'admob.testing': true,
      }),
      problems: [
        ['admob.androidAppId', "one of Google's test ids"],
        ['admob.testing', 'expected false'],
      ],
    },
    {
      name: 'an http backend',
      file: exampleWith({ apiUrl: 'http://game.example.com/api/' }),
      problems: [['apiUrl', 'expected https, got "http://game.example.com/api/"']],
    },
    {
      name: "the Android emulator's host",
      file: exampleWith({ apiUrl: 'http://10.0.2.2:8100/api/' }),
      problems: [
        ['apiUrl', 'expected https'],
        ['apiUrl', '"10.0.2.2:8100" is the Android emulator\'s host'],
      ],
    },
    {
      name: 'a computer on the local network',
      file: exampleWith({ apiUrl: 'http://192.168.1.20:8100/api/' }),
      problems: [
        ['apiUrl', 'expected https'],
        ['apiUrl', 'a private-range address (192.168.0.0/16)'],
      ],
    },
    {
      name: 'the ticker, the IP echo, the Graph API and the share page on the local network',
      file: exampleWith({
        sharePageUrl: 'https://10.1.2.3/share/',
        tickerUrl: 'http://192.168.1.20:8100',
        ipEchoUrl: 'http://10.0.2.2:8100/ip',
        graphApiUrl: 'http://192.168.1.20:8100/graph/',
      }),
      problems: [
        ['sharePageUrl', 'a private-range address (10.0.0.0/8)'],
        ['tickerUrl', 'expected https'],
        ['tickerUrl', 'private-range'],
        ['ipEchoUrl', 'expected https'],
        ['ipEchoUrl', "the Android emulator's host"],
        ['graphApiUrl', 'expected https'],
        ['graphApiUrl', 'private-range'],
      ],
    },
    {
      name: 'loopback, link-local and IPv6 local addresses over https',
      file: exampleWith({
        apiUrl: 'https://localhost/api/',
        sharePageUrl: 'https://127.0.0.1/share/',
        tickerUrl: 'https://172.20.0.1',
        ipEchoUrl: 'https://169.254.10.10/ip',
        graphApiUrl: 'https://[::1]/',
        'community.facebook.webPrefix': 'https://[fd12::1]/',
        'community.twitter.webPrefix': 'https://[::ffff:192.168.0.1]/',
      }),
      problems: [
        ['apiUrl', '"localhost" is localhost'],
        ['sharePageUrl', 'a loopback address'],
        ['tickerUrl', 'a private-range address (172.16.0.0/12)'],
        ['ipEchoUrl', 'a link-local address'],
        ['graphApiUrl', 'the IPv6 loopback address'],
        ['community.facebook.webPrefix', 'an IPv6 unique local address'],
        ['community.twitter.webPrefix', 'private-range'],
      ],
    },
    {
      name: 'a backend address without its /api/ path',
      file: exampleWith({ apiUrl: 'https://game.example.com/' }),
      problems: [['apiUrl', 'expected its path to end in "/api/"']],
    },
    {
      name: 'a malformed support e-mail',
      file: exampleWith({ supportEmail: 'support@example' }),
      problems: [['supportEmail', 'expected an e-mail address, got "support@example"']],
    },
    {
      name: 'ids that are not numbers',
      file: exampleWith({ facebookAppId: 'velmora', appStoreId: 'com.velmora.app', pushSenderId: '12-34' }),
      problems: [
        ['facebookAppId', 'digits only'],
        ['pushSenderId', 'digits only'],
        ['appStoreId', 'digits only'],
        ['pushSenderId', 'differs from the project_number'],
      ],
    },
    {
      name: 'sponsors in forms the installed checks cannot answer',
      file: exampleWith({ sponsorApps: { androidPackages: ['quest'], iosSchemes: ['coinquest://'] } }),
      problems: [
        ['sponsorApps.androidPackages.0', 'expected an Android package name'],
        ['sponsorApps.iosSchemes.0', 'give it without "://"'],
      ],
    },
    {
      name: 'more sponsor schemes than iOS answers for',
      file: exampleWith({
        'sponsorApps.iosSchemes': Array.from({ length: 19 }, (_, i) => `sponsor${i}`),
      }),
      problems: [['sponsorApps.iosSchemes', 'expected at most 18: iOS answers for 25']],
    },
    {
      name: 'a misspelt field',
      file: exampleWith({ 'admob.androidAppID': EXAMPLE.admob.androidAppId }),
      problems: [['admob', 'Unrecognized key: "androidAppID"']],
    },
    {
      name: 'a value left out that has no default',
      file: exampleWith({ apiUrl: undefined, 'admob.iosRewardedUnit': undefined }),
      problems: [
        ['apiUrl', 'not set'],
        ['admob.iosRewardedUnit', 'not set'],
      ],
    },
  ];

  it.each(cases)('$name', ({ file, problems }) => {
    expect(problemsOf(file)).toEqual(problems.map(([field, what]) => naming(field, what)));
  });

  it.each([
    {
      name: 'a google-services.json made for another package',
      services: () =>
        writeFileSync(join(root, ANDROID_FILES.googleServices), googleServices('com.other.app')),
      problem: naming(
        'android/app/google-services.json',
        'package_name is "com.other.app", expected "com.velmora.app"',
      ),
    },
    {
      name: 'a missing google-services.json',
      services: () => rmSync(join(root, ANDROID_FILES.googleServices)),
      problem: naming('android/app/google-services.json', 'missing: download it from the Firebase console'),
    },
    {
      name: "a google-services.json of another Firebase project than the sender id's",
      services: () =>
        writeFileSync(join(root, ANDROID_FILES.googleServices), googleServices(APP_IDENTITY.appId, '999')),
      problem: naming('pushSenderId', 'differs from the project_number "999"'),
    },
  ])('$name', ({ services, problem }) => {
    services();
    expect(problemsOf(EXAMPLE)).toEqual([problem]);
  });
});

describe('npm run phones:release with a wrong settings file', () => {
  let copy: string;

  /** Runs the release script in the copy; its build step is a stand-in that leaves a mark and fails. */
  function release(operatorFile: Tree) {
    const file = join(tmpdir(), `${copy.split('/').at(-1)}-operator.json`);
    writeFileSync(file, JSON.stringify(operatorFile));
    const run = spawnSync(process.execPath, ['scripts/phones-release.mjs'], {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, VELMORA_SETTINGS_FILE: file },
    });
    rmSync(file);
    const status = execFileSync('git', ['status', '--porcelain', '--ignored=no'], {
      cwd: copy,
      encoding: 'utf8',
    });
    return { ...run, gitStatus: status };
  }

  beforeEach(() => {
    copy = mkdtempSync(join(tmpdir(), 'velmora-release-'));
    const tracked = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: repository,
      encoding: 'utf8',
    }).split('\0');
    for (const file of tracked.filter(Boolean)) cpSync(join(repository, file), join(copy, file));
    symlinkSync(join(repository, 'node_modules'), join(copy, 'node_modules'));
    writeFileSync(
      join(copy, 'scripts/build.mjs'),
      "import { writeFileSync } from 'node:fs'; writeFileSync('build-ran', ''); process.exit(7);\n",
    );
    const git = (...args: string[]) => execFileSync('git', args, { cwd: copy, stdio: 'ignore' });
    git('init', '--quiet');
    writeFileSync(join(copy, '.git/info/exclude'), 'node_modules\n');
    git('add', '--all');
    git('-c', 'user.name=test', '-c', 'user.email=test@example.com', 'commit', '--quiet', '-m', 'copy');
    mkdirSync(join(copy, dirname(ANDROID_FILES.googleServices)), { recursive: true });
    writeFileSync(join(copy, ANDROID_FILES.googleServices), googleServices());
  });

  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  it.each([
    {
      name: 'swapped ids',
      file: exampleWith({ 'admob.iosAppId': EXAMPLE.admob.iosRewardedUnit }),
      field: 'admob.iosAppId',
    },
    {
      name: "the emulator's host",
      file: exampleWith({ apiUrl: 'http://10.0.2.2:8100/api/' }),
      field: 'apiUrl',
    },
    { name: 'a bad e-mail', file: exampleWith({ supportEmail: 'support' }), field: 'supportEmail' },
    {
      name: 'no google-services.json',
      file: EXAMPLE,
      field: 'android/app/google-services.json',
      noServices: true,
    },
  ])('stops before the build, the tree untouched: $name', ({ file, field, noServices }) => {
    if (noServices) rmSync(join(copy, ANDROID_FILES.googleServices));
    const { status, stdout, stderr, gitStatus } = release(file);
    expect(status).toBe(1);
    expect(stderr).toContain(`\n  ${field}`);
    expect(stdout).not.toContain('scripts/build.mjs');
    expect(gitStatus).toBe('');
    expect(() => readFileSync(join(copy, 'build-ran'))).toThrow();
  });

  it('goes on to the build once the settings pass', () => {
    const { status, stdout } = release(EXAMPLE);
    expect(status).toBe(7);
    expect(stdout).toMatch(
      /settings check: the operator settings are fit[\s\S]*scripts\/build\.mjs --configuration production/,
    );
  });
});
