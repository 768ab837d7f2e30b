// The operator's settings for a store build, checked before anything is built or written:
//   VELMORA_SETTINGS_FILE=/path/to/operator-settings.json tsx scripts/native/check-settings.ts
// npm run phones:release runs it first, so that a wrong file leaves the working tree untouched.
import { fileURLToPath } from 'node:url';
import { SettingsOverridesError } from '../settings-overrides.mjs';
import { phoneSettings } from './native-values';
import { releaseSettingsProblems } from './settings-schema';

const root = fileURLToPath(new URL('../..', import.meta.url));

try {
  const problems = releaseSettingsProblems(root, phoneSettings());
  if (problems.length > 0) {
    console.error(`settings check: ${problems.length} problem(s); nothing was built or written`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log('settings check: the operator settings are fit for a store build');
} catch (error) {
  if (!(error instanceof SettingsOverridesError)) throw error;
  console.error(`settings check: ${error.message}`);
  process.exit(2);
}
