// The web build's settings, the Capacitor config and the phone projects agree.
//   tsx scripts/native/check.ts [--release]
// --release also refuses placeholder and test values, and web code in the projects that is not
// the store build of those values: npm run phones:release runs it last, with the environment of
// the build (VELMORA_SETTINGS_FILE).
import { fileURLToPath } from 'node:url';
import { SettingsOverridesError } from '../settings-overrides.mjs';
import { inconsistencies } from './consistency';
import { loadCapacitorConfig } from './load-config';
import { phoneSettings } from './native-values';

const root = fileURLToPath(new URL('../..', import.meta.url));
const release = process.argv.includes('--release');

try {
  const problems = inconsistencies(root, await loadCapacitorConfig(root), phoneSettings(), { release });
  if (problems.length > 0) {
    console.error(`native check${release ? ' (release)' : ''}: ${problems.length} problem(s)`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log(`native check${release ? ' (release)' : ''}: the phone projects agree with the app`);
} catch (error) {
  if (!(error instanceof SettingsOverridesError)) throw error;
  console.error(`native check: ${error.message}`);
  process.exit(2);
}
