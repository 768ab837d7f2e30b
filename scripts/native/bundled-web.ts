import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { SETTINGS as LOCAL_SETTINGS } from '../../src/settings/settings';
import { SETTINGS as PRODUCTION_SETTINGS } from '../../src/settings/settings.production';
import type { Settings } from '../../src/settings/settings-type';
import { OPERATOR_VALUE, unsetSettings } from '../../src/settings/settings-type';
import { SIMULATED_PLATFORM_MARK } from '../../src/platform/simulated/simulated-mark';

/** The web code that cap sync copied into each phone project: what the stores will ship. */
export const BUNDLED_WEB = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
} as const;

/** Where `ng build` writes the app, and so the last build. */
const LAST_BUILD = 'www';

/** Ad ids of Google's own test publisher: they show test ads and earn nothing. */
export const ADMOB_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

interface Mark {
  what: string;
  pattern: RegExp;
}

function quoted(text: string): RegExp {
  return new RegExp(`[\`"']${text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}[\`"']`);
}

/** What only a local build carries, each named as the findings name it. */
function localBuildMarks(): Mark[] {
  // The local build's own addresses of the stand-in backend are relative to the page that serves it.
  const standIn = Object.values(LOCAL_SETTINGS).filter(
    (value): value is string => typeof value === 'string' && value.startsWith('/'),
  );
  return [
    {
      what: 'a loopback address',
      pattern: /\b(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|0\.0\.0\.0)(?::\d+)?\b|\[::1\]/,
    },
    ...standIn.map((address) => ({ what: 'a stand-in backend address', pattern: quoted(address) })),
    { what: 'the simulated platform code', pattern: new RegExp(SIMULATED_PLATFORM_MARK) },
    { what: "Google's test ad ids", pattern: new RegExp(ADMOB_TEST_PUBLISHER) },
  ];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|mjs|html|json|css)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function valueAt(tree: object, path: string): unknown {
  return path.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown>)?.[name], tree);
}

/**
 * What is wrong with the web code a phone project would ship: missing, older than the last
 * build, carrying anything of a local build, or built without the operator's values of
 * `settings`. Each finding names the file and what it holds.
 */
export function bundledWebProblems(root: string, bundle: string, settings: Settings): string[] {
  const dir = join(root, bundle);
  if (!existsSync(join(dir, 'index.html'))) {
    return [`${bundle}: no web code: build for the phones and run cap sync (npm run phones:release)`];
  }
  const problems: string[] = [];
  const lastBuild = join(root, LAST_BUILD, 'index.html');
  // The build names every file by its content, so an index.html that differs names other code.
  if (
    existsSync(lastBuild) &&
    readFileSync(lastBuild, 'utf8') !== readFileSync(join(dir, 'index.html'), 'utf8')
  ) {
    problems.push(`${bundle}: older than the last build in ${LAST_BUILD}/: run cap sync`);
  }
  const marks = localBuildMarks();
  const texts = filesUnder(dir).map((file) => [file, readFileSync(file, 'utf8')] as const);
  for (const [file, text] of texts) {
    for (const { what, pattern } of marks) {
      const found = pattern.exec(text)?.[0];
      if (found !== undefined) problems.push(`${relative(root, file)}: ${what} (${found.slice(0, 60)})`);
    }
  }
  // Every build holds the placeholders in its production settings, with the operator's values
  // put over them when it starts: a store build carries each of those values.
  for (const path of unsetSettings(PRODUCTION_SETTINGS)) {
    const value = valueAt(settings, path);
    if (typeof value !== 'string' || value === OPERATOR_VALUE) continue;
    if (!texts.some(([, text]) => text.includes(value))) {
      problems.push(`${bundle}: built without the operator's ${path}: build with VELMORA_SETTINGS_FILE`);
    }
  }
  return problems;
}
