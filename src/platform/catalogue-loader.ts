import { Injectable, inject } from '@angular/core';
import { type TranslationObject, TranslateLoader } from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';
import { debugError } from './debug-log';
import { HttpTransport, isSuccess } from './http-transport';

/** Where the catalogues ship with the app: one flat JSON file per language code. */
export function catalogueUrl(language: string): string {
  return `./assets/i18n/${language}.json`;
}

/**
 * Loads a language's catalogue from the app's own files. One that cannot be loaded counts as
 * empty, so every text shows as its key and the app goes on.
 */
@Injectable()
export class CatalogueLoader extends TranslateLoader {
  private readonly transport = inject(HttpTransport);

  getTranslation(language: string): Observable<TranslationObject> {
    return from(this.load(language));
  }

  private async load(language: string): Promise<TranslationObject> {
    try {
      const reply = await this.transport.send({
        method: 'GET',
        url: catalogueUrl(language),
        headers: { Accept: 'application/json' },
      });
      if (!isSuccess(reply)) throw new Error(`${reply.status} ${reply.statusText}`);
      return JSON.parse(reply.body) as TranslationObject;
    } catch (error) {
      debugError(`catalogue ${language} not loaded`, error);
      return {};
    }
  }
}
