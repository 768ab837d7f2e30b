import { Injectable, inject } from '@angular/core';
import { debugError } from '../platform/debug-log';
import { Globalization } from '../platform/globalization';
import { AppLanguage } from '../providers/app-language';
import { LanguageCode } from '../providers/language-code';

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
  private readonly language = inject(AppLanguage);

  async choose(): Promise<LanguageCode> {
    const preferred = this.globalization.preferredLanguage().catch((error: unknown) => {
      debugError('preferred language unknown', error);
      return 'en';
    });
    const stored = await this.language.stored();
    const chosen = stored ?? languageOfPhone(await preferred);
    await this.language.switchTo(chosen, { keep: stored === null });
    return chosen;
  }
}
