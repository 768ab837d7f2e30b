// The settings to replace in a build, read from the environment. Both the web build and the
// native projects take their operator values from here, so the two cannot disagree.
//
//   VELMORA_API_URL         base URL of the game server, ending in "/api/"
//   VELMORA_SHARE_PAGE_URL  its share page, ending in "/share/"
//   VELMORA_TICKER_URL      base address of the price ticker
//   VELMORA_IP_ECHO_URL     the IP-address echo
//   VELMORA_SIMULATED_PLATFORM  the phone a local build pretends to be: android, ios or web
//   VELMORA_SETTINGS_FILE   a JSON file of any settings to replace (operator values)
import { readFileSync } from 'node:fs';

const fromEnv = {
  VELMORA_API_URL: ['apiUrl', (v) => v.endsWith('/api/') || 'must end in "/api/"'],
  VELMORA_SHARE_PAGE_URL: ['sharePageUrl', (v) => v.endsWith('/share/') || 'must end in "/share/"'],
  VELMORA_TICKER_URL: ['tickerUrl', () => true],
  VELMORA_IP_ECHO_URL: ['ipEchoUrl', () => true],
  VELMORA_SIMULATED_PLATFORM: [
    'simulatedPlatform',
    (v) => ['android', 'ios', 'web'].includes(v) || 'must be android, ios or web',
  ],
};

export class SettingsOverridesError extends Error {}

/** The overrides as one object shaped like the settings; throws SettingsOverridesError. */
export function settingsOverrides(env = process.env) {
  let overrides = {};
  const file = env.VELMORA_SETTINGS_FILE;
  if (file) {
    try {
      overrides = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new SettingsOverridesError(`VELMORA_SETTINGS_FILE ${file}: ${error.message}`);
    }
    if (overrides === null || typeof overrides !== 'object' || Array.isArray(overrides)) {
      throw new SettingsOverridesError(`VELMORA_SETTINGS_FILE ${file} must hold a JSON object`);
    }
  }
  for (const [name, [setting, check]] of Object.entries(fromEnv)) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    const verdict = check(value);
    if (verdict !== true) throw new SettingsOverridesError(`${name} ${verdict}`);
    overrides[setting] = value;
  }
  return overrides;
}
