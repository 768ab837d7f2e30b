import { Injectable, Signal, inject, signal } from '@angular/core';
import { debugError } from '../platform/debug-log';
import { KeyValueStore } from '../platform/key-value-store';
import { Translator } from '../platform/translator';
import { isLanguageCode, LanguageCode } from './language-code';
import { STORED } from './stored-keys';

/**
 * The language of the app's texts, for the life of the app. The stored `language` is read
 * here only, once per launch; every switch, at start-up and from the settings, comes through
 * `switchTo`. Screens read `settled()` when they are made, so a switch reaches the screens made
 * after it.
 */
@Injectable({ providedIn: 'root' })
export class AppLanguage {
  private readonly store = inject(KeyValueStore);
  private readonly translator = inject(Translator);
  private readonly code = signal<LanguageCode>('en');
  private storedRead: Promise<LanguageCode | null> | undefined;
  private switched = false;

  /** The language in use: English until the stored one is known, and when none of the three is stored. */
  readonly current: Signal<LanguageCode> = this.code.asReadonly();

  /**
   * The language kept on the phone, or null when it holds none of the three codes. Read from
   * the store once; a failed read is tried again by the next caller.
   */
  stored(): Promise<LanguageCode | null> {
    this.storedRead ??= this.store.get<unknown>(STORED.language).then(
      (value) => {
        const stored = isLanguageCode(value) ? value : null;
        // A switch made while the read was under way is the newer word.
        if (stored !== null && !this.switched) this.code.set(stored);
        return stored;
      },
      (error: unknown) => {
        this.storedRead = undefined;
        throw error;
      },
    );
    return this.storedRead;
  }

  /** The language in use once the stored one has been read. */
  async settled(): Promise<LanguageCode> {
    await this.stored();
    return this.code();
  }

  /**
   * Makes `code` the language of the texts, then keeps it on the phone unless `keep` is false
   * (start-up putting the stored one back in use).
   */
  async switchTo(code: LanguageCode, { keep = true } = {}): Promise<void> {
    this.switched = true;
    this.code.set(code);
    // A catalogue that cannot be loaded shows keys; the language is chosen all the same.
    await this.translator.use(code).catch((error: unknown) => debugError('catalogue not loaded', error));
    if (keep) await this.store.set(STORED.language, code);
  }
}
