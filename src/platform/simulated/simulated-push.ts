import { Injectable } from '@angular/core';
import { PushHandlers, PushService, PushSettings } from '../push';
import { debugLog } from '../debug-log';

/** A browser has no push service for the app: nothing registers and nothing arrives. */
@Injectable()
export class SimulatedPush extends PushService {
  async init(_settings: PushSettings, _handlers: PushHandlers): Promise<void> {
    debugLog('push notifications are not available in the browser');
  }
}
