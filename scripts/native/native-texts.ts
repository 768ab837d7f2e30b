import { PUSH_CHANNEL_NAME, TRACKING_USAGE, type NativeLanguage } from '../../src/settings/native-texts';
import { escapeXml } from './text-files';

/** Info.plist's texts per language, and the file that holds each. */
export const INFO_PLIST_STRINGS = {
  file: (language: NativeLanguage) => `ios/App/App/${language}.lproj/InfoPlist.strings`,
  texts: (language: NativeLanguage): Record<string, string> => ({
    NSUserTrackingUsageDescription: TRACKING_USAGE[language],
  }),
};

/** The Android resource file of a language's texts; English is the default one. */
export function androidStringsFile(language: NativeLanguage): string {
  const folder = language === 'en' ? 'values' : `values-${language}`;
  return `android/app/src/main/res/${folder}/strings.xml`;
}

export const PUSH_CHANNEL_RESOURCE = 'fcm_fallback_notification_channel_label';

function quoted(text: string): string {
  return `"${text.replace(/[\\"]/g, (char) => `\\${char}`).replace(/\n/g, '\\n')}"`;
}

/** An InfoPlist.strings file, written whole. */
export function infoPlistStrings(language: NativeLanguage): string {
  const entries = Object.entries(INFO_PLIST_STRINGS.texts(language));
  return [
    '/* Written on every cap sync from scripts/native/native-texts.ts; edit that instead. */',
    ...entries.map(([key, text]) => `${quoted(key)} = ${quoted(text)};`),
    '',
  ].join('\n');
}

/** Reads an InfoPlist.strings file back, key to text. */
export function readInfoPlistStrings(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [, key, value] of text.matchAll(/"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)) {
    entries[key] = value.replace(/\\n/g, '\n').replace(/\\(.)/g, '$1');
  }
  return entries;
}

/** The French and Spanish resource files, written whole: only what Android shows needs them. */
export function translatedStringsXml(language: Exclude<NativeLanguage, 'en'>): string {
  return [
    "<?xml version='1.0' encoding='utf-8'?>",
    '<resources>',
    `    <string name="${PUSH_CHANNEL_RESOURCE}">${escapeXml(PUSH_CHANNEL_NAME[language])}</string>`,
    '</resources>',
    '',
  ].join('\n');
}
