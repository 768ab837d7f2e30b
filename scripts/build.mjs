#!/usr/bin/env node
// Builds the web app with `ng build`, taking the addresses of another backend, and any
// other setting, from the environment. Arguments are passed on to `ng build`.
//
//   VELMORA_API_URL         base URL of the game server, ending in "/api/"
//   VELMORA_SHARE_PAGE_URL  its share page, ending in "/share/"
//   VELMORA_TICKER_URL      base address of the price ticker
//   VELMORA_IP_ECHO_URL     the IP-address echo
//   VELMORA_SETTINGS_FILE   a JSON file of any settings to replace (operator values)
//
// Angular's chunk optimizer is on (NG_BUILD_OPTIMIZE_CHUNKS=0 turns it off): without it the
// start-up code is some forty small files, which cost the phone a round trip per handful and
// compress worse than one.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const fromEnv = {
  VELMORA_API_URL: ['apiUrl', (v) => v.endsWith('/api/') || 'must end in "/api/"'],
  VELMORA_SHARE_PAGE_URL: ['sharePageUrl', (v) => v.endsWith('/share/') || 'must end in "/share/"'],
  VELMORA_TICKER_URL: ['tickerUrl', () => true],
  VELMORA_IP_ECHO_URL: ['ipEchoUrl', () => true],
};

function fail(message) {
  console.error(`build: ${message}`);
  process.exit(2);
}

let overrides = {};
const file = process.env.VELMORA_SETTINGS_FILE;
if (file) {
  try {
    overrides = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    fail(`VELMORA_SETTINGS_FILE ${file}: ${error.message}`);
  }
  if (overrides === null || typeof overrides !== 'object' || Array.isArray(overrides)) {
    fail(`VELMORA_SETTINGS_FILE ${file} must hold a JSON object`);
  }
}
for (const [name, [setting, check]] of Object.entries(fromEnv)) {
  const value = process.env[name];
  if (value === undefined || value === '') continue;
  const verdict = check(value);
  if (verdict !== true) fail(`${name} ${verdict}`);
  overrides[setting] = value;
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
