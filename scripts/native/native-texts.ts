import { escapeXml } from './text-files';

/** The app's languages as the phones name them (the app's own "sp" is Spanish, "es"). */
export const NATIVE_LANGUAGES = ['en', 'fr', 'es'] as const;
export type NativeLanguage = (typeof NATIVE_LANGUAGES)[number];

/** What Apple's tracking prompt tells the user, before the first ad. */
export const TRACKING_USAGE: Record<NativeLanguage, string> = {
  en: "Ads pay for your grids: with your permission they can be chosen from your activity in other companies' apps and websites.",
  fr: "Les publicités paient tes grilles : si tu le permets, elles peuvent être choisies d'après ton activité dans les applications et sites web d'autres entreprises.",
  es: 'Los anuncios pagan tus boletos: con tu permiso, pueden elegirse según tu actividad en las aplicaciones y sitios web de otras empresas.',
};

/**
 * The name Android shows, in the app's notification settings, for the channel of the pushes
 * that name none (Firebase's fallback channel, "Misc" by default).
 */
export const PUSH_CHANNEL_NAME: Record<NativeLanguage, string> = {
  en: 'Notifications',
  fr: 'Notifications',
  es: 'Notificaciones',
};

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
