import { DOCUMENT, Directive, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Android's press ripple for a plain button drawn as an ion-button (with the classes
 * `ion-activatable ion-focusable`): Ionic's tap handling lights the ripple inside whatever it
 * marks pressed. The ripple element is made at the first press, not with the button: Ionic looks
 * for it only once the press has lasted a moment or ended, by which time it is there. iOS's style
 * has no ripple.
 */
@Directive({
  selector: 'button[appPressRipple]',
  host: { '(pointerdown)': 'addRipple()' },
})
export class PressRipple {
  private readonly button = inject<ElementRef<HTMLButtonElement>>(ElementRef).nativeElement;
  private readonly md = inject(DOCUMENT).documentElement.getAttribute('mode') === 'md';
  private added = false;

  protected addRipple(): void {
    if (this.added || !this.md) return;
    this.added = true;
    defineCustomElement();
    this.button.append(this.button.ownerDocument.createElement('ion-ripple-effect'));
  }
}
