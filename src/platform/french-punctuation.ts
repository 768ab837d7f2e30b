import { Injectable } from '@angular/core';
import { TranslateCompiler, type TranslationObject } from '@ngx-translate/core';

/** French sets a thin no-break space before these marks, a full one before the colon. */
const THIN_NO_BREAK = '\u202f';
const NO_BREAK = '\u00a0';
/** Only a blank written before a mark: "20:00" and "https://" have none and stay as they are. */
const SPACE_BEFORE_MARK = / ([!?;:])/g;

/** A French text whose ! ? ; : never start a line of their own: the blank before each is a no-break one. */
export function joinFrenchPunctuation(text: string): string {
  return text.replace(SPACE_BEFORE_MARK, (_, mark: string) => (mark === ':' ? NO_BREAK : THIN_NO_BREAK) + mark);
}

/**
 * Gives the catalogue of French, as it is loaded, its no-break spaces before ! ? ; :, so every way
 * a text is shown (the translate pipe, the translate signals, instant and get) has them, while the
 * catalogue files keep plain blanks. The other languages' texts are left untouched.
 */
@Injectable()
export class FrenchPunctuationCompiler extends TranslateCompiler {
  compile(value: string, lang: string): string {
    return lang === 'fr' ? joinFrenchPunctuation(value) : value;
  }

  compileTranslations(translations: TranslationObject, lang: string): TranslationObject {
    if (lang !== 'fr') return translations;
    const joined = (value: unknown): unknown => {
      if (typeof value === 'string') return joinFrenchPunctuation(value);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, joined(inner)]));
      }
      return value;
    };
    return joined(translations) as TranslationObject;
  }
}
