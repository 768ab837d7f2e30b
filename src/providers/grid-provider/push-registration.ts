import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../../settings/settings';
import { KeyValueStore } from '../../platform/key-value-store';
import { PushService, PushSettings } from '../../platform/push';
import { STORED } from '../stored-keys';
import { BackendActions } from './backend-actions';
import { BackendError } from './backend-error';
import { IOS_PUSH_PRESENTATION } from './push-presentation';

export const PUSH_SETTINGS: PushSettings = {
  androidSenderId: SETTINGS.pushSenderId,
  ios: IOS_PUSH_PRESENTATION,
};

/** Push notifications: every registration reaches the backend, and a notification clears the stored count. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PushService);
  private readonly backend = inject(BackendActions);
  private readonly store = inject(KeyValueStore);

  initPushNotification(uuid: string): Promise<void> {
    return this.push.init(PUSH_SETTINGS, {
      registered: (token) => {
        this.backend.setDeviceToken(uuid, token).catch((error: unknown) => {
          console.error(error instanceof BackendError ? error.statusText : error);
        });
      },
      // Only the stored copy: the count in memory goes on from where it was.
      notified: () => void this.store.set(STORED.playedCount, 0),
      failed: (error) => console.error(error),
    });
  }
}
