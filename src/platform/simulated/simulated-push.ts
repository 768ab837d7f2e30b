import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PushHandlers, PushService, PushSettings } from '../push';
import { debugLog } from '../debug-log';
import { isFirstLaunch } from './first-launch';
import { SIMULATED_PLATFORM } from './simulated-platform';
import { systemDialog } from './system-dialog';

/** The notification permission as each phone asks for it (Android 13 and later, iOS). */
export const SIMULATED_NOTIFICATION_PERMISSION = {
  android: { title: 'Allow Velmora to send you notifications?', refuse: 'Don’t allow', allow: 'Allow' },
  ios: { title: '“Velmora” Would Like to Send You Notifications', refuse: 'Don’t Allow', allow: 'Allow' },
} as const;

/**
 * A browser has no push service for the app: nothing registers and nothing arrives. At the
 * simulated phone's first launch, the permission is asked as the phone would. Browser builds only.
 */
@Injectable()
export class SimulatedPush extends PushService {
  private readonly page = inject(DOCUMENT);
  private readonly phone = inject(SIMULATED_PLATFORM);

  async init(_settings: PushSettings, _handlers: PushHandlers): Promise<void> {
    if (this.phone !== 'web' && isFirstLaunch(this.page)) {
      const { title, refuse, allow } = SIMULATED_NOTIFICATION_PERMISSION[this.phone];
      const answer = await systemDialog(this.page, title, '', [refuse, allow]);
      debugLog(`simulated notification permission: ${answer}`);
    }
    debugLog('push notifications are not available in the browser');
  }
}
