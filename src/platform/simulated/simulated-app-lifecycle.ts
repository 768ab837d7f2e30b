import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { IonicAppLifecycle } from '../ionic-app-lifecycle';
import { PHONE_LAYER_SELECTOR, PhoneLayer } from './phone-layer';
import { SIMULATED_PLATFORM } from './simulated-platform';

/** The key that is the simulated Android phone's back button. */
export const BACK_BUTTON_KEY = 'Escape';

/**
 * On the simulated Android phone, Escape is the back button: the press goes to the document as
 * Capacitor's Android bridge sends it ("backbutton"), and from there through Ionic's handlers,
 * as on the phone; Ionic's own use of Escape (closing an alert) is what the back button does
 * too. Leaving the app covers it. Elsewhere, as in the browser. Browser builds only.
 */
@Injectable()
export class SimulatedAppLifecycle extends IonicAppLifecycle implements OnDestroy {
  private readonly page = inject(DOCUMENT);
  private readonly android = inject(SIMULATED_PLATFORM) === 'android';
  private closed: PhoneLayer | undefined;
  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key !== BACK_BUTTON_KEY) return;
    // Before Ionic's own listeners on the document: the press is the back button's alone.
    event.stopImmediatePropagation();
    event.preventDefault();
    // Over the app lies another one (an ad, the share sheet, a store page): the press is its own.
    if (this.page.querySelector(PHONE_LAYER_SELECTOR)) return;
    this.page.dispatchEvent(new Event('backbutton'));
  };

  constructor() {
    super();
    if (this.android) this.page.defaultView?.addEventListener('keydown', this.onKey, true);
  }

  override exitApp(): void {
    if (!this.android || this.closed) return;
    const layer = new PhoneLayer(this.page, 'Velmora has been closed (simulated)');
    layer.button('Open Velmora again', () => this.page.defaultView?.location.reload());
    this.closed = layer;
  }

  override ngOnDestroy(): void {
    this.page.defaultView?.removeEventListener('keydown', this.onKey, true);
    super.ngOnDestroy();
  }
}
