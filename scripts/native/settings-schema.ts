import { z } from 'zod';
import { OPERATOR_VALUE, type Settings } from '../../src/settings/settings-type';
import { COMMUNITY_APPS } from '../../src/providers/community-apps';
import { isPackageName } from '../../src/providers/sponsor-link';
import { ADMOB_TEST_PUBLISHER } from './bundled-web';
import { googleServicesProblems } from './google-services';
import { FACEBOOK_SDK_SCHEMES, MAX_QUERIED_SCHEMES } from './ios-project';
import { serverAddressProblems } from './server-address';

/** A text setting whose problems, one a line, `problems` finds; the placeholder is "not set". */
function text(problems: (value: string) => string[]) {
  return z.string().superRefine((value, context) => {
    const found = value === OPERATOR_VALUE ? ['not set: the operator must supply it'] : problems(value);
    for (const message of found) context.addIssue({ code: 'custom', message });
  });
}

function matching(pattern: RegExp, expected: string, hint?: (value: string) => string | undefined) {
  return text((value) => {
    if (pattern.test(value)) return [];
    const more = hint?.(value);
    return [`expected ${expected}, got "${value}"${more ? `: ${more}` : ''}`];
  });
}

/** A server address the phones reach, whose path ends as the app's requests need. */
function serverAddress(pathEnd?: string) {
  return text((value) => {
    const problems = serverAddressProblems(value);
    if (pathEnd !== undefined && URL.canParse(value) && !new URL(value).pathname.endsWith(pathEnd)) {
      problems.push(`expected its path to end in "${pathEnd}", got "${value}"`);
    }
    return problems;
  });
}

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const ADMOB_UNIT_ID = /^ca-app-pub-\d+\/\d+$/;

function admobId(kind: 'app' | 'unit') {
  const [pattern, other, form] =
    kind === 'app'
      ? [ADMOB_APP_ID, ADMOB_UNIT_ID, 'an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"']
      : [ADMOB_UNIT_ID, ADMOB_APP_ID, 'an AdMob ad unit id "ca-app-pub-<digits>/<digits>"'];
  const swapped = `that is ${kind === 'app' ? 'an ad unit id' : 'an app id'}: the app id and the unit id are swapped`;
  return text((value) => {
    if (value.startsWith(`${ADMOB_TEST_PUBLISHER}~`) || value.startsWith(`${ADMOB_TEST_PUBLISHER}/`)) {
      return [`"${value}" is one of Google's test ids: a store build shows the operator's own ads`];
    }
    if (pattern.test(value)) return [];
    return [`expected ${form}, got "${value}"${other.test(value) ? `: ${swapped}` : ''}`];
  });
}

const DIGITS = /^\d+$/;
/** A URL scheme's name, as iOS reads it. */
const SCHEME_NAME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const packageName = text((value) =>
  isPackageName(value) ? [] : [`expected an Android package name such as "com.example.app", got "${value}"`],
);
const urlScheme = matching(SCHEME_NAME, 'a URL scheme such as "coinquest"', (value) =>
  value.includes(':') ? 'give it without "://"' : undefined,
);

/** The schemes the app itself declares: Facebook's SDK and the social networks' apps. */
const OWN_SCHEMES = FACEBOOK_SDK_SCHEMES.length + Object.keys(COMMUNITY_APPS).length;

const SPONSOR_APPS = z.strictObject({
  androidPackages: z.array(packageName),
  iosSchemes: z.array(urlScheme).max(MAX_QUERIED_SCHEMES - OWN_SCHEMES, {
    error: `expected at most ${MAX_QUERIED_SCHEMES - OWN_SCHEMES}: iOS answers for ${MAX_QUERIED_SCHEMES} queried schemes, of which the app's own take ${OWN_SCHEMES}`,
  }),
});

const communityAccount = z.strictObject({
  account: text((value) => (/^\S+$/.test(value) ? [] : [`expected an account name, got "${value}"`])),
  webPrefix: serverAddress('/'),
});

/**
 * A store build's settings: every field of `Settings`, each in the form that the phones and the
 * stores accept. Unknown fields are refused, so that a misspelt one is not silently left out.
 */
export const SETTINGS_SCHEMA = z.strictObject({
  apiUrl: serverAddress('/api/'),
  sharePageUrl: serverAddress('/share/'),
  tickerUrl: serverAddress(),
  ipEchoUrl: serverAddress(),
  graphApiUrl: serverAddress('/'),
  facebookAppId: matching(DIGITS, "the Facebook app's id, digits only"),
  facebookClientToken: matching(/^\S+$/, "the Facebook app's client token"),
  pushSenderId: matching(DIGITS, 'the Firebase project number, digits only'),
  admob: z.strictObject({
    androidAppId: admobId('app'),
    iosAppId: admobId('app'),
    androidRewardedUnit: admobId('unit'),
    iosRewardedUnit: admobId('unit'),
    testing: z.boolean().refine((testing) => !testing, 'expected false: a store build shows real ads'),
  }),
  storeId: packageName,
  appStoreId: matching(DIGITS, "the app's number in the App Store, digits only"),
  sponsorApps: SPONSOR_APPS,
  community: z.strictObject({
    facebook: communityAccount,
    instagram: communityAccount,
    twitter: communityAccount,
  }),
  supportEmail: text((value) =>
    z.email().safeParse(value).success ? [] : [`expected an e-mail address, got "${value}"`],
  ),
  simulatedPlatform: z.enum(['android', 'ios', 'web']).optional(),
});

/** True only when A and B are the same type, so that the schema cannot drift from `Settings`. */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const schemaIsTheSettingsType: Same<z.infer<typeof SETTINGS_SCHEMA>, Settings> = true;
void schemaIsTheSettingsType;

/** Each problem as "field: what it expects, and what it got", the field's path under `prefix`. */
function problemsOf(result: z.ZodSafeParseResult<unknown>, prefix: string): string[] {
  if (result.success) return [];
  return result.error.issues.map((issue) => {
    const path = [prefix, ...issue.path].filter((part) => part !== '').join('.');
    return path === '' ? issue.message : `${path}: ${issue.message}`;
  });
}

/** Each problem of a store build's settings. */
export function settingsSchemaProblems(settings: unknown): string[] {
  return problemsOf(SETTINGS_SCHEMA.safeParse(settings), '');
}

/** The sponsored apps' problems alone: any build's projects declare them, a local one too. */
export function sponsorAppProblems(sponsorApps: Settings['sponsorApps']): string[] {
  return problemsOf(SPONSOR_APPS.safeParse(sponsorApps), 'sponsorApps');
}

/** Everything that stops a store build before anything is built or written: the settings, the Firebase file. */
export function releaseSettingsProblems(root: string, settings: Settings): string[] {
  return [...settingsSchemaProblems(settings), ...googleServicesProblems(root, settings)];
}
