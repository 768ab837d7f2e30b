import { Injectable } from '@angular/core';
import { PushHandlers, PushService, PushSettings } from '../platform/push';

/** Keeps what `init` was given; the test then reports as the push service would. */
@Injectable()
export class FakePush extends PushService {
  readonly inits: { settings: PushSettings; handlers: PushHandlers }[] = [];

  async init(settings: PushSettings, handlers: PushHandlers): Promise<void> {
    this.inits.push({ settings, handlers });
  }

  registered(token: string): void {
    this.handlers().registered(token);
  }

  notified(): void {
    this.handlers().notified();
  }

  failed(error: unknown): void {
    this.handlers().failed(error);
  }

  private handlers(): PushHandlers {
    const last = this.inits.at(-1);
    if (!last) throw new Error('push was never initialised');
    return last.handlers;
  }
}
