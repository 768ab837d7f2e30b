#!/usr/bin/env node
// Builds the web app with `ng build`, taking the addresses of another backend, and any
// other setting, from the environment (see settings-overrides.mjs). Arguments are passed
// on to `ng build`.
//
// Then it puts the content security policy for the settings built with into www/index.html
// (scripts/native/content-policy.ts).
//
// Angular's chunk optimizer is switched on here by NG_BUILD_OPTIMIZE_CHUNKS=1, an environment
// variable that @angular/build reads (src/utils/environment-options.js) but does not document,
// so a release may rename or drop it; it acts where scripts are optimised (the local and
// production configurations), and NG_BUILD_OPTIMIZE_CHUNKS=0 turns it off. Without it the build
// still succeeds, but the start-up code is some forty small files instead of one, which cost the
// phone a round trip per handful before Home and compress worse: only the start-up figures of
// `npm run bench` show it, so compare them after an Angular upgrade.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SettingsOverridesError, settingsOverrides } from './settings-overrides.mjs';

let overrides;
try {
  overrides = settingsOverrides();
} catch (error) {
  if (!(error instanceof SettingsOverridesError)) throw error;
  console.error(`build: ${error.message}`);
  process.exit(2);
}

const args = process.argv.slice(2);
if (Object.keys(overrides).length > 0) {
  // The value is put into the code as it stands, so it goes in as a quoted JSON text.
  args.push('--define', `VELMORA_SETTINGS=${JSON.stringify(JSON.stringify(overrides))}`);
}
const ng = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));
const result = spawnSync(process.execPath, [ng, 'build', ...args], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const options = buildOptions(args);
// The benchmark's blank page is built with this script too; the policy is the app's own.
if (options.project !== 'velmora') process.exit(0);
const tsx = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));
const writer = fileURLToPath(new URL('./native/write-content-policy.ts', import.meta.url));
const settings = options.configurations.includes('production') ? 'production' : 'local';
const index = options.outputPath
  ? resolve(options.outputPath, 'browser', 'index.html')
  : fileURLToPath(new URL('../www/index.html', import.meta.url));
const policy = spawnSync(process.execPath, [tsx, writer, settings, index], { stdio: 'inherit' });
process.exit(policy.status ?? 1);

/**
 * What `ng build` arguments name: the project (angular.json's root one when none), the
 * configurations ("-c a,b", "--configuration=a"; angular.json's default is "local") and the output.
 */
function buildOptions(argv) {
  const workspace = JSON.parse(readFileSync(new URL('../angular.json', import.meta.url), 'utf8'));
  const options = {
    project: argv.find((arg) => Object.hasOwn(workspace.projects, arg)) ?? 'velmora',
    configurations: ['local'],
    outputPath: null,
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s);
    const value = () => inline ?? argv[++i] ?? '';
    if (flag === '-c' || flag === '--configuration') options.configurations = value().split(',');
    else if (flag === '--output-path') options.outputPath = value();
  }
  return options;
}
