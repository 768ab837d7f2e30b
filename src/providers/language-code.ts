import { LanguageCode } from './grid-provider/backend-actions';

/** One of the app's three language codes: "en", "fr" or "sp". */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'fr' || value === 'sp';
}
