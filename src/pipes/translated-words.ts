import { Signal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The given keys' texts in the language in use, again at each change of language: one
 * computed look-up where a template would otherwise hold a translate pipe per row or per line,
 * with its own subscriptions. A key stands for itself until its text is known, as with the
 * pipe. Call it in an injection context.
 */
export function translatedWords<Key extends string>(keys: readonly Key[]): Signal<Record<Key, string>> {
  // The service keeps the language and the catalogues in signals, so the look-up follows both.
  return inject(TranslateService).translate([...keys]) as Signal<Record<Key, string>>;
}
