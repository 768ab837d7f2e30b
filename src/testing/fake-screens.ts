import { Injectable, Type } from '@angular/core';
import { resolveScreen, screenInputs } from '../platform/screen-ref';
import {
  AlertOptions,
  AlertResult,
  BusyIndicator,
  OpenModal,
  ScreenParams,
  ScreenRef,
  Screens,
} from '../platform/screens';

/** A screen on the stack or in a modal, with the params it was opened with. */
export interface ShownScreen {
  readonly screen: Type<unknown>;
  readonly params: ScreenParams;
}

export type Navigation = 'setRoot' | 'push' | 'pop' | 'popToRoot' | 'removeTop';

export class FakeOpenModal implements OpenModal, ShownScreen {
  readonly closed: Promise<unknown>;
  isOpen = true;
  private resolve: (result: unknown) => void = () => undefined;

  constructor(
    readonly screen: Type<unknown>,
    readonly params: ScreenParams,
  ) {
    this.closed = new Promise((resolve) => (this.resolve = resolve));
  }

  async close(result?: unknown): Promise<void> {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.resolve(result);
  }
}

export class ShownAlert {
  isOpen = true;

  constructor(
    readonly options: AlertOptions,
    private readonly done: (result: AlertResult) => void,
  ) {}

  /** Presses a button of the alert, after choosing the radio `value` when given. */
  answer(button: string, value?: string): void {
    if (!this.options.buttons.includes(button)) throw new Error(`the alert has no button "${button}"`);
    if (value !== undefined && !this.options.radios?.some((radio) => radio.value === value)) {
      throw new Error(`the alert has no option "${value}"`);
    }
    this.close({ button, value: value ?? this.options.radios?.find((radio) => radio.checked)?.value });
  }

  /** A tap outside, which closes only an alert that allows it. */
  tapOutside(): void {
    if (this.options.backdropDismiss === false) return;
    this.close({ button: undefined, value: this.options.radios?.find((radio) => radio.checked)?.value });
  }

  private close(result: AlertResult): void {
    if (!this.isOpen) throw new Error('the alert is already closed');
    this.isOpen = false;
    this.done(result);
  }
}

/**
 * Records what the app shows: the stack, modals, alerts, toasts and busy indicators. Screen
 * loaders are resolved and params are checked against the screen's inputs, as the real one does.
 */
@Injectable()
export class FakeScreens extends Screens {
  readonly stack: ShownScreen[] = [];
  readonly navigations: Navigation[] = [];
  readonly modals: FakeOpenModal[] = [];
  readonly alerts: ShownAlert[] = [];
  readonly toasts: { message: string; durationMs: number }[] = [];
  busyShown = 0;
  busyDismissed = 0;

  get top(): ShownScreen | undefined {
    return this.stack.at(-1);
  }

  get openModals(): FakeOpenModal[] {
    return this.modals.filter((modal) => modal.isOpen);
  }

  get openAlerts(): ShownAlert[] {
    return this.alerts.filter((alert) => alert.isOpen);
  }

  /** Busy indicators shown and not dismissed yet. */
  get busyUp(): number {
    return this.busyShown - this.busyDismissed;
  }

  async setRoot(screen: ScreenRef, params: ScreenParams = {}): Promise<void> {
    const shown = await this.open(screen, params);
    this.stack.splice(0, this.stack.length, shown);
    this.navigations.push('setRoot');
  }

  async push(screen: ScreenRef, params: ScreenParams = {}): Promise<void> {
    this.stack.push(await this.open(screen, params));
    this.navigations.push('push');
  }

  async pop(): Promise<void> {
    if (this.canGoBack()) this.stack.pop();
    this.navigations.push('pop');
  }

  async popToRoot(): Promise<void> {
    this.stack.splice(1);
    this.navigations.push('popToRoot');
  }

  async removeTop(): Promise<void> {
    if (this.canGoBack()) this.stack.pop();
    this.navigations.push('removeTop');
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  async openModal(screen: ScreenRef, params: ScreenParams = {}): Promise<OpenModal> {
    const { screen: component } = await this.open(screen, params);
    const modal = new FakeOpenModal(component, params);
    this.modals.push(modal);
    return modal;
  }

  alert(options: AlertOptions): Promise<AlertResult> {
    return new Promise((resolve) => this.alerts.push(new ShownAlert(options, resolve)));
  }

  async toast(message: string, durationMs: number): Promise<void> {
    this.toasts.push({ message, durationMs });
  }

  /** `toasts` keeps every toast shown, taken away early or not. */
  clearToasts(): Promise<void> {
    return Promise.resolve();
  }

  async showBusy(): Promise<BusyIndicator> {
    this.busyShown++;
    let dismissed = false;
    return {
      onScreen: Promise.resolve(),
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
        this.busyDismissed++;
      },
    };
  }

  private async open(screen: ScreenRef, params: ScreenParams): Promise<ShownScreen> {
    const component = await resolveScreen(screen);
    screenInputs(component, params);
    return { screen: component, params };
  }
}
