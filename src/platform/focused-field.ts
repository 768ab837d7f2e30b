import { DestroyRef, DOCUMENT, inject } from '@angular/core';

/**
 * Keeps the focused text field in sight while its screen lives: the keyboard resizes the web view
 * (capacitor.config.ts) after the tap has focused the field, which then lies below the shortened
 * content, behind the screen's footer, unless it is scrolled up again. Call in a screen's constructor.
 */
export function keepFocusedFieldInView(): void {
  const document = inject(DOCUMENT);
  const view = document.defaultView;
  if (!view) return;
  const follow = () => {
    const field = document.activeElement;
    if (field instanceof view.HTMLInputElement || field instanceof view.HTMLTextAreaElement) {
      field.scrollIntoView({ block: 'nearest' });
    }
  };
  view.addEventListener('resize', follow);
  inject(DestroyRef).onDestroy(() => view.removeEventListener('resize', follow));
}
