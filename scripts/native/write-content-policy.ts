// Run by scripts/build.mjs once `ng build` has written the app: puts the content security policy
// of the settings the build was made with into its index.html (www/index.html, whence `cap sync`
// takes it to the phones).
//
//   tsx scripts/native/write-content-policy.ts production|local <index.html>
import { withBuildOverrides } from '../../src/settings/build-overrides';
import { SETTINGS as LOCAL_SETTINGS } from '../../src/settings/settings';
import { settingsOverrides } from '../settings-overrides.mjs';
import { writeContentPolicy } from './content-policy';
import { phoneSettings } from './native-values';

const [configuration, indexFile] = process.argv.slice(2);
if ((configuration !== 'production' && configuration !== 'local') || !indexFile) {
  console.error(
    'write-content-policy: give the settings the build used ("production" or "local") and the index.html',
  );
  process.exit(2);
}
const settings =
  configuration === 'production'
    ? phoneSettings()
    : withBuildOverrides(LOCAL_SETTINGS, JSON.stringify(settingsOverrides()));
writeContentPolicy(indexFile, settings);
