import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { currentPlatform } from './capacitor-platform';
import { PushHandlers, PushService, PushSettings } from './push';

/**
 * Firebase on Android, APNs on iOS. The settings are native configuration here: the Android
 * sender id comes with google-services.json and the iOS presentation from the Capacitor
 * config's `presentationOptions`; they stay in the call so that the app states them in one place.
 */
@Injectable()
export class CapacitorPush extends PushService {
  async init(_settings: PushSettings, handlers: PushHandlers): Promise<void> {
    // The plugin has no web code: in a browser nothing registers and nothing arrives.
    if (currentPlatform() === 'web') return;
    try {
      // Listeners first: a registration can be reported as soon as register() is called.
      await PushNotifications.addListener('registration', (token) => handlers.registered(token.value));
      await PushNotifications.addListener('registrationError', (error) => handlers.failed(error.error));
      await PushNotifications.addListener('pushNotificationReceived', () => handlers.notified());
      // A notification tapped while the app was in the background arrives only as this action.
      await PushNotifications.addListener('pushNotificationActionPerformed', () => handlers.notified());
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') {
        handlers.failed(new Error(`push notifications not permitted (${permission.receive})`));
        return;
      }
      await PushNotifications.register();
    } catch (error) {
      handlers.failed(error);
    }
  }
}
