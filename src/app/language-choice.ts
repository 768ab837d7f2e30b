import { Injectable, inject } from '@angular/core';
import { debugError } from '../platform/debug-log';
import { Globalization } from '../platform/globalization';
import { KeyValueStore } from '../platform/key-value-store';
import { Translator } from '../platform/translator';
import { LanguageCode } from '../providers/grid-provider/backend-actions';
import { isLanguageCode } from '../providers/language-code';
import { STORED } from '../providers/stored-keys';

const PHONE_LANGUAGES: Readonly<Record<string, LanguageCode>> = { en: 'en', fr: 'fr', es: 'sp' };

/** "fr-FR" → "fr", "es-MX" → "sp"; anything else (compared exactly) → "en". */
export function languageOfPhone(tag: string): LanguageCode {
  const first = tag.split('-')[0];
  return Object.hasOwn(PHONE_LANGUAGES, first) ? PHONE_LANGUAGES[first] : 'en';
}

/** The language of the texts at start-up: the stored one wins, else the phone's, which is then stored. */
@Injectable({ providedIn: 'root' })
export class LanguageChoice {
  private readonly globalization = inject(Globalization);
  private readonly store = inject(KeyValueStore);
  private readonly translator = inject(Translator);

  async choose(): Promise<LanguageCode> {
    const preferred = this.globalization.preferredLanguage().catch((error: unknown) => {
      debugError('preferred language unknown', error);
      return 'en';
    });
    const stored = await this.store.get<unknown>(STORED.language);
    let language: LanguageCode;
    if (isLanguageCode(stored)) {
      language = stored;
    } else {
      language = languageOfPhone(await preferred);
      await this.store.set(STORED.language, language);
    }
    // A catalogue that cannot be loaded shows keys; the language is chosen all the same.
    await this.translator.use(language).catch((error: unknown) => debugError('catalogue not loaded', error));
    return language;
  }
}
