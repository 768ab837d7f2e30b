import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Translator } from './translator';

/** Over the app's TranslateService, which the translate pipe of the templates uses too. */
@Injectable()
export class NgxTranslator extends Translator {
  private readonly translate = inject(TranslateService);

  async use(language: string): Promise<void> {
    await firstValueFrom(this.translate.use(language));
  }

  async text(key: string): Promise<string> {
    // get() waits for the catalogue in use; its first answer is the one that counts.
    const text: unknown = await firstValueFrom(this.translate.get(key));
    return typeof text === 'string' ? text : key;
  }
}
