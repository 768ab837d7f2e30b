import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/**
 * The given keys' texts in the language in use, again at each change of language: one
 * subscription where a template would otherwise hold a translate pipe per row or per line.
 * A key stands for itself until its text is known, as with the pipe. Call it in an injection context.
 */
export function translatedWords<Key extends string>(keys: readonly Key[]): Signal<Record<Key, string>> {
  const initialValue = Object.fromEntries(keys.map((key): [Key, string] => [key, key])) as Record<
    Key,
    string
  >;
  const texts = inject(TranslateService).stream([...keys]) as Observable<Record<Key, string>>;
  return toSignal(texts, { initialValue });
}
