import { DOCUMENT, Directive, ElementRef, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Draws ion-ripple-effect of Ionic 9.0.5, Android's press ripple, in a plain control drawn as an
 * Ionic one (with the classes `ion-activatable ion-focusable`): Ionic's tap handling lights the
 * ripple inside whatever it marks pressed. The ripple is made when a pointer first comes over
 * the control (a finger's comes just before its press), not with the control, so that building a
 * screen does not pay for it; Ionic looks for it at the press, at once for an
 * `ion-activatable-instant` control. iOS's style has no ripple. `appPressRipple="unbounded"` for an icon-only button.
 */
@Directive({
  selector: '[appPressRipple]',
  host: { '(pointerover)': 'addRipple()' },
})
export class PressRipple {
  readonly appPressRipple = input<'' | 'unbounded'>('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private added = false;

  protected addRipple(): void {
    if (this.added || this.document.documentElement.getAttribute('mode') !== 'md') return;
    this.added = true;
    defineCustomElement();
    const ripple = this.document.createElement('ion-ripple-effect');
    if (this.appPressRipple() === 'unbounded') ripple.setAttribute('type', 'unbounded');
    this.host.append(ripple);
  }
}
