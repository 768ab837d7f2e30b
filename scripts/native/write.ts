// Writes the app's identity, version and the operator's ids into the phone projects. Run by
// `cap sync` after it has updated a platform (the capacitor:sync:after script), with the
// environment of the web build (VELMORA_SETTINGS_FILE). With --placeholders (npm run
// phones:restore) it ignores that environment and puts the committed placeholders back.
import { fileURLToPath } from 'node:url';
import { SettingsOverridesError } from '../settings-overrides.mjs';
import { writeAndroid } from './android-project';
import { writeIos } from './ios-project';
import { loadCapacitorConfig } from './load-config';
import { nativeValues, phoneSettings } from './native-values';

const root = fileURLToPath(new URL('../..', import.meta.url));
const writers = { android: writeAndroid, ios: writeIos };
// cap sync runs the script once per platform it updates, the web one included; alone, it does both.
const platform = process.env['CAPACITOR_PLATFORM_NAME'] ?? 'android,ios';
const platforms = (['android', 'ios'] as const).filter((name) => platform.split(',').includes(name));

try {
  const settings = process.argv.includes('--placeholders') ? phoneSettings({}) : phoneSettings();
  const values = nativeValues(root, settings, await loadCapacitorConfig(root));
  for (const name of platforms) {
    const changed = writers[name](root, values);
    console.log(
      `native settings (${name}): ${changed.length > 0 ? `wrote ${changed.join(', ')}` : 'up to date'}`,
    );
  }
} catch (error) {
  if (!(error instanceof SettingsOverridesError)) throw error;
  console.error(`native settings: ${error.message}`);
  process.exit(2);
}
