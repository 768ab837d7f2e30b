import { DOCUMENT, EnvironmentInjector, Injectable, inject } from '@angular/core';
import { alertController, loadingController, modalController, toastController } from '@ionic/core/components';
import { defineOverlay, prepareOverlays } from './ionic-overlays';
import { afterNextFrame } from './next-frame';
import { ScreenDelegate } from './screen-delegate';
import { resolveScreen } from './screen-ref';
import {
  AlertOptions,
  AlertResult,
  BusyIndicator,
  OpenModal,
  ScreenParams,
  ScreenRef,
  Screens,
} from './screens';

/**
 * The screens over Ionic: the stack is the app's root ion-nav (handed over by `RootNav`),
 * modals are ion-modals, and alerts, toasts and the busy indicator are Ionic's overlays, through
 * Ionic's core controllers (Angular's wrappers add nothing but defining the element up front).
 */
@Injectable()
export class IonicScreens extends Screens {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly pages = new ScreenDelegate(this.injector);
  private nav: HTMLIonNavElement | null = null;
  private navAttached: (nav: HTMLIonNavElement) => void = () => undefined;
  /** Operations issued before the root nav exists wait for it. */
  private navReady = new Promise<HTMLIonNavElement>((resolve) => (this.navAttached = resolve));
  /** How many screens the stack holds, kept so that `canGoBack` can answer at once. */
  private depth = 0;
  /** The hints on screen, until each is gone. */
  private readonly toasts = new Set<HTMLIonToastElement>();
  /** Keeps the count right when the stack changes other than through here, such as by an ion-back-button. */
  private readonly onNavChange = (event: Event) =>
    void this.countScreens(event.currentTarget as HTMLIonNavElement);

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavDidChange', this.onNavChange);
    this.navAttached(nav);
  }

  detach(nav: HTMLIonNavElement): void {
    if (this.nav !== nav) return;
    nav.removeEventListener('ionNavDidChange', this.onNavChange);
    this.nav = null;
    this.depth = 0;
    this.navReady = new Promise((resolve) => (this.navAttached = resolve));
  }

  async setRoot(screen: ScreenRef, params: ScreenParams = {}): Promise<void> {
    const component = await resolveScreen(screen);
    await this.navigate((nav) => nav.setRoot(component, params, { delegate: this.pages }));
    // Once the screen is drawn, the code of the overlays and of the page transition can come,
    // before the user can open one.
    void afterNextFrame().then(() => {
      prepareOverlays();
      void this.prepareTransition();
    });
  }

  async push(screen: ScreenRef, params: ScreenParams = {}): Promise<void> {
    const component = await resolveScreen(screen);
    await this.navigate((nav) => nav.push(component, params, { delegate: this.pages }));
  }

  pop(): Promise<void> {
    return this.navigate(async (nav) => (await nav.canGoBack()) && nav.pop());
  }

  popToRoot(): Promise<void> {
    return this.navigate((nav) => nav.popToRoot());
  }

  removeTop(): Promise<void> {
    return this.navigate(async (nav) => (await nav.canGoBack()) && nav.pop({ animated: false }));
  }

  canGoBack(): boolean {
    return this.depth > 1;
  }

  async openModal(screen: ScreenRef, params: ScreenParams = {}): Promise<OpenModal> {
    if ('modal' in params) {
      throw new Error('"modal" is the input that hands a modal screen its own OpenModal');
    }
    const component = await resolveScreen(screen);
    let created: (element: HTMLIonModalElement) => void = () => undefined;
    const element = new Promise<HTMLIonModalElement>((resolve) => (created = resolve));
    // The screen receives this before its element exists, so it reaches the element through a promise.
    const modal: OpenModal = {
      closed: element.then(async (shown) => (await shown.onDidDismiss()).data),
      close: async (result) => {
        await (await element).dismiss(result);
      },
    };
    // Ionic's core controller takes our delegate, where Angular's ModalController puts its own in.
    await defineOverlay('ion-modal');
    const ionModal = await modalController.create({
      component,
      componentProps: params,
      delegate: new ScreenDelegate(this.injector, { modal }),
      // A modal screen closes itself: no tap outside, no Escape, and the back-button handlers
      // installed by the screens decide what the Android back button does.
      backdropDismiss: false,
    });
    created(ionModal);
    await ionModal.present();
    nameAfterHeading(ionModal);
    return modal;
  }

  async alert(options: AlertOptions): Promise<AlertResult> {
    let pressed: string | undefined;
    await defineOverlay('ion-alert');
    const alert = await alertController.create({
      header: options.title,
      subHeader: options.subTitle,
      message: options.message,
      backdropDismiss: options.backdropDismiss ?? true,
      inputs: (options.radios ?? []).map((radio) => ({
        type: 'radio' as const,
        label: radio.label,
        value: radio.value,
        checked: radio.checked ?? false,
      })),
      buttons: options.buttons.map((text) => ({
        text,
        handler: () => {
          pressed = text;
        },
      })),
    });
    await alert.present();
    const { data } = await alert.onDidDismiss<unknown>();
    return { button: pressed, value: chosenRadio(data) };
  }

  async toast(message: string, durationMs: number): Promise<void> {
    await defineOverlay('ion-toast');
    const toast = await toastController.create({
      message,
      duration: durationMs,
      position: 'top',
      positionAnchor: (await this.frontHeader()) ?? undefined,
    });
    this.toasts.add(toast);
    void toast.onDidDismiss().then(() => this.toasts.delete(toast));
    await toast.present();
  }

  async clearToasts(): Promise<void> {
    await Promise.all([...this.toasts].map((toast) => toast.dismiss()));
  }

  /**
   * Answers at once, before Ionic has the indicator on screen, so that a caller can hold it
   * before any reply it is waiting for arrives; dismissing waits for the presentation, so an
   * indicator is never left up. The dismissal answers once the fade-out is on screen, not when
   * it ends: what the caller draws next then appears while the indicator fades, and drawing it
   * does not hold the fade back.
   */
  async showBusy(): Promise<BusyIndicator> {
    let entering!: () => void;
    const entered = new Promise<void>((resolve) => (entering = resolve));
    const shown = defineOverlay('ion-loading').then(async () => {
      const loading = await loadingController.create({});
      // Ionic starts the entrance right after this event, and the next frame puts it on the compositor.
      loading.addEventListener('ionLoadingWillPresent', () => entering(), { once: true });
      await loading.present();
      return loading;
    });
    const noop = () => undefined;
    return {
      // Also once the presentation is over, or has failed, so that no caller waits for ever.
      onScreen: Promise.race([entered.then(() => afterNextFrame()), shown.then(noop, noop)]),
      dismiss: async () => {
        const loading = await shown;
        const fading = new Promise<void>((resolve) =>
          loading.addEventListener(
            'ionLoadingWillDismiss',
            () => {
              // The screen below is in use again while the indicator fades: nothing should still
              // announce a dialog over it.
              loading.setAttribute('aria-hidden', 'true');
              resolve();
            },
            { once: true },
          ),
        );
        await Promise.race([fading.then(() => afterNextFrame()), loading.dismiss()]);
      },
    };
  }

  /**
   * The header of the modal screen on top, or else of the screen in front of the stack: a hint
   * goes just below it, over the screen's heading, where it covers no control of the footer.
   */
  private async frontHeader(): Promise<HTMLElement | null> {
    const modal = await modalController.getTop();
    const screen = modal ?? (await this.nav?.getActive())?.element;
    return screen?.querySelector('ion-header') ?? null;
  }

  private async prepareTransition(): Promise<void> {
    const { pageTransition } = await import('./ionic-transitions');
    const nav = this.nav ?? (await this.navReady);
    nav.animation ??= pageTransition(this.document.documentElement.getAttribute('mode'));
  }

  private async navigate(change: (nav: HTMLIonNavElement) => Promise<unknown>): Promise<void> {
    const nav = this.nav ?? (await this.navReady);
    await change(nav);
    await this.countScreens(nav);
  }

  private async countScreens(nav: HTMLIonNavElement): Promise<void> {
    const depth = await nav.getLength();
    if (this.nav === nav) this.depth = depth;
  }
}

/** An alert with radio options closes with `{ values: <the chosen value> }`. */
function chosenRadio(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || !('values' in data)) return undefined;
  return typeof data.values === 'string' ? data.values : undefined;
}

/**
 * A dialog needs a name: the modal takes the text of the screen's own title or first heading.
 * Ionic renders the dialog inside the modal's shadow root, where no id from outside reaches.
 */
function nameAfterHeading(modal: HTMLElement): void {
  const name = modal.querySelector('ion-title, h1, h2')?.textContent?.trim();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (name && dialog) dialog.setAttribute('aria-label', name);
}
