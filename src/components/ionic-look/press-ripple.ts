import { DOCUMENT, Directive, ElementRef, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Draws ion-ripple-effect of Ionic 9.0.5, Android's press ripple, in a plain control drawn as an
 * Ionic one (with the classes `ion-activatable ion-focusable`): Ionic's tap handling lights the
 * ripple inside whatever it marks pressed. The ripple is made at the first press, not with the
 * control: Ionic looks for it only once the press has lasted a moment or ended, by which time it
 * is there. iOS's style has no ripple. `appPressRipple="unbounded"` for an icon-only button.
 */
@Directive({
  selector: '[appPressRipple]',
  host: { '(pointerdown)': 'addRipple()' },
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
