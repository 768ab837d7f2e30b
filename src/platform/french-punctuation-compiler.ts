import { Injectable } from '@angular/core';
import { TranslateCompiler, type TranslationObject } from '@ngx-translate/core';
import { joinFrenchPunctuation } from './french-punctuation';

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
