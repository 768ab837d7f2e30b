import { Pipe, PipeTransform, inject, signal } from '@angular/core';
import { formatDayText } from '../platform/date-formats';
import { AppLanguage } from '../providers/app-language';
import { LanguageCode } from '../providers/language-code';

interface DateDisplay {
  locale: 'en' | 'fr' | 'es';
  pattern: string;
}

/** By the app's language, which is English until the stored one is known. */
const DISPLAYS: Readonly<Record<LanguageCode, DateDisplay>> = {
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
    void inject(AppLanguage)
      .settled()
      .then((language) => this.display.set(DISPLAYS[language]))
      .catch(() => undefined);
  }

  transform(day: string): string {
    const display = this.display();
    // Impure so that the language, known a moment after the screen is made, reaches it; the last answer is kept to stay cheap.
    if (this.last?.day !== day || this.last.display !== display) {
      this.last = { day, display, text: formatDayText(day, display.locale, display.pattern) };
    }
    return this.last.text;
  }
}
