import { Injectable } from '@angular/core';
import { Haptics as HapticsPlugin, NotificationType } from '@capacitor/haptics';
import { currentPlatform } from './capacitor-platform';
import { debugError } from './debug-log';
import { Haptics } from './haptics';

/** The plugin's success notification: one pattern on both phones, tuned by each system. */
@Injectable()
export class CapacitorHaptics extends Haptics {
  private readonly platform = currentPlatform();

  async celebrate(): Promise<void> {
    // The plugin's web code would call navigator.vibrate, which a phone's web view never reaches.
    if (this.platform === 'web') return;
    try {
      await HapticsPlugin.notification({ type: NotificationType.Success });
    } catch (error) {
      debugError('no haptic feedback', error);
    }
  }
}
