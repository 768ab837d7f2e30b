#!/usr/bin/env node
// Builds the web app with `ng build`, taking the addresses of another backend, and any
// other setting, from the environment (see settings-overrides.mjs). Arguments are passed
// on to `ng build`.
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
const result = spawnSync(process.execPath, [ng, 'build', ...args], { stdio: 'inherit' });
process.exit(result.status ?? 1);
