#!/usr/bin/env node
// Builds the web app with `ng build`, taking the addresses of another backend, and any
// other setting, from the environment (see settings-overrides.mjs). Arguments are passed
// on to `ng build`.
//
// Angular's chunk optimizer is on (NG_BUILD_OPTIMIZE_CHUNKS=0 turns it off): without it the
// start-up code is some forty small files, which cost the phone a round trip per handful and
// compress worse than one.
import { spawnSync } from 'node:child_process';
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
process.exit(result.status ?? 1);
