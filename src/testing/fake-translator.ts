import { Injectable } from '@angular/core';
import { Translator } from '../platform/translator';

export type Catalogue = Record<string, string>;

@Injectable()
export class FakeTranslator extends Translator {
  /** The catalogues by language code; a test adds the keys it needs. */
  readonly catalogues: Record<string, Catalogue> = { en: {}, fr: {}, sp: {} };
  language: string | null = null;
  readonly used: string[] = [];

  async use(language: string): Promise<void> {
    if (!(language in this.catalogues)) throw new Error(`no catalogue for "${language}"`);
    this.used.push(language);
    this.language = language;
  }

  async text(key: string): Promise<string> {
    return (this.language !== null ? this.catalogues[this.language][key] : undefined) ?? key;
  }
}
