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

/** The language of start-up, in two steps. */
export interface StartUpLanguage {
  /** Completes as soon as the language is known, before its texts are loaded. */
  chosen: Promise<LanguageCode>;
  /** Completes once its texts are in use and, when it came from the phone, it is stored. */
  inUse: Promise<LanguageCode>;
}

/** The language of the texts at start-up: the stored one wins, else the phone's, which is then stored. */
@Injectable({ providedIn: 'root' })
export class LanguageChoice {
  private readonly globalization = inject(Globalization);
  private readonly language = inject(AppLanguage);

  /**
   * What start-up sends the game server needs only the code, so `chosen` does not wait for the
   * catalogue, which the app's texts need only once Home is made.
   */
  choose(): StartUpLanguage {
    const decided = this.decide();
    return {
      chosen: decided.then(({ code }) => code),
      inUse: decided.then(async ({ stored, code }) => {
        await this.language.switchTo(code, { keep: stored === null });
        return code;
      }),
    };
  }

  /** Puts the language start-up would choose in use without keeping it, for texts shown before start-up. */
  async showOnly(): Promise<void> {
    await this.language.switchTo((await this.decide()).code, { keep: false });
  }

  private decide(): Promise<{ stored: LanguageCode | null; code: LanguageCode }> {
    const preferred = this.globalization.preferredLanguage().catch((error: unknown) => {
      debugError('preferred language unknown', error);
      return 'en';
    });
    return this.language
      .stored()
      .then(async (stored) => ({ stored, code: stored ?? languageOfPhone(await preferred) }));
  }
}
