import { Pipe, PipeTransform, inject, signal } from '@angular/core';
import { formatDayText } from '../platform/date-formats';
import { KeyValueStore } from '../platform/key-value-store';
import { STORED } from '../providers/stored-keys';

interface DateDisplay {
  locale: 'en' | 'fr' | 'es';
  pattern: string;
}

/** By stored language; anything else, or a language not read yet, is shown the English way. */
const DISPLAYS: Readonly<Record<string, DateDisplay>> = {
  en: { locale: 'en', pattern: 'dddd MMMM Do YYYY' },
  fr: { locale: 'fr', pattern: 'dddd Do MMMM YYYY' },
  sp: { locale: 'es', pattern: 'dddd Do MMMM  YYYY' },
};

/**
 * A day text "DD/MM/YYYY" as a long date in the app's language, such as
 * "Tuesday December 25th 2018". The language is read once, when the screen is made.
 */
@Pipe({ name: 'convertDate', pure: false })
export class ConvertDatePipe implements PipeTransform {
  private readonly display = signal<DateDisplay>(DISPLAYS['en']);
  private last: { day: string; display: DateDisplay; text: string } | undefined;

  constructor() {
    void inject(KeyValueStore)
      .get<unknown>(STORED.language)
      .then((language) => {
        if (typeof language === 'string' && Object.hasOwn(DISPLAYS, language))
          this.display.set(DISPLAYS[language]);
      })
      .catch(() => undefined);
  }

  transform(day: string): string {
    const display = this.display();
    // Impure so that the language read reaches the screen; the last answer is kept to stay cheap.
    if (this.last?.day !== day || this.last.display !== display) {
      this.last = { day, display, text: formatDayText(day, display.locale, display.pattern) };
    }
    return this.last.text;
  }
}
