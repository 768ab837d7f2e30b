import { Injectable } from '@angular/core';
import { Globalization } from '../platform/globalization';

/** An answer, or the failure to give instead. */
export type Answer = string | Error;

@Injectable()
export class FakeGlobalization extends Globalization {
  language: Answer = 'en-US';
  locale: Answer = 'en-US';

  preferredLanguage(): Promise<string> {
    return answer(this.language);
  }

  localeName(): Promise<string> {
    return answer(this.locale);
  }
}

async function answer(value: Answer): Promise<string> {
  if (value instanceof Error) throw value;
  return value;
}
