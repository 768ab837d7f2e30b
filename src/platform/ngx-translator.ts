import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Translator } from './translator';

/** The language tag of the page for each of the app's codes: screen readers read by it. */
const PAGE_LANGUAGES: Readonly<Record<string, string>> = { en: 'en', fr: 'fr', sp: 'es' };

/** Over the app's TranslateService, which the translate pipe of the templates uses too. */
@Injectable()
export class NgxTranslator extends Translator {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  async use(language: string): Promise<void> {
    await firstValueFrom(this.translate.use(language));
    // Every switch comes through here, at start-up and from the settings, once its texts are in use.
    this.document.documentElement.lang = PAGE_LANGUAGES[language] ?? language;
  }

  async text(key: string): Promise<string> {
    // get() waits for the catalogue in use; its first answer is the one that counts.
    const text: unknown = await firstValueFrom(this.translate.get(key));
    return typeof text === 'string' ? text : key;
  }
}
