import { Injectable, inject } from '@angular/core';
import { BusyIndicator as ShownIndicator, Screens } from '../../platform/screens';

/** The one busy indicator over the screens, around backend requests. */
@Injectable({ providedIn: 'root' })
export class BusyIndicator {
  private readonly screens = inject(Screens);
  /** The indicator presented last. */
  private loader: Promise<ShownIndicator> | null = null;

  presentLoader(): Promise<void> {
    // Only the latest is remembered, so one presented before it would stay up for good: close it.
    const previous = this.loader;
    const current = this.screens.showBusy();
    this.loader = current;
    return Promise.all([previous && this.close(previous), current]).then(() => undefined);
  }

  /** Resolves once the indicator presented last is drawn and its entrance under way; at once when none is. */
  async loaderOnScreen(): Promise<void> {
    if (this.loader) await (await this.loader).onScreen;
  }

  dismissLoader(): Promise<void> {
    const current = this.loader;
    this.loader = null;
    return current ? this.close(current) : Promise.resolve();
  }

  private async close(indicator: Promise<ShownIndicator>): Promise<void> {
    await (await indicator).dismiss();
  }
}
