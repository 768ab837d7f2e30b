#!/usr/bin/env node
// The one way to a store build: the operator's settings checked, the production configuration
// built with them, both phone projects synchronised from that build, then the release check over
// what they will ship. Any step that fails stops the rest; the settings check comes first, so a
// wrong settings file stops the release before anything is built or written.
//   VELMORA_SETTINGS_FILE=/path/to/operator-settings.json npm run phones:release
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const settingsFile = process.env.VELMORA_SETTINGS_FILE;
if (!settingsFile || !existsSync(settingsFile)) {
  console.error(
    `phones:release: VELMORA_SETTINGS_FILE must name the operator's settings file${settingsFile ? ` (${settingsFile} does not exist)` : ''}`,
  );
  process.exit(2);
}

// Capacitor's command-line tool needs Node 22; npx brings it from the npm registry where it is older.
const steps = [
  [process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/native/check-settings.ts']],
  [process.execPath, ['scripts/build.mjs', '--configuration', 'production']],
  ['npx', ['--yes', '-p', 'node@22', 'cap', 'sync']],
  ['npm', ['run', 'check:native', '--', '--release']],
  [process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/native/release-notice.ts']],
];
for (const [command, args] of steps) {
  console.log(`phones:release: ${[command === process.execPath ? 'node' : command, ...args].join(' ')}`);
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
