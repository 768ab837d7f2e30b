/** The app's three language codes; Spanish is "sp" wherever the app names a language. */
export type LanguageCode = 'en' | 'fr' | 'sp';

/** One of the app's three language codes: "en", "fr" or "sp". */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'fr' || value === 'sp';
}
