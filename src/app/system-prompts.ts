import { Injectable, inject } from '@angular/core';
import { AdConsent, allowsFacebookData } from '../platform/ad-consent';
import { debugError } from '../platform/debug-log';
import { DeviceInfo } from '../platform/device-info';
import { FacebookLogin } from '../platform/facebook';
import { PushRegistration } from '../providers/grid-provider/push-registration';

/**
 * The launch's system prompts, one at a time and in the order the stores ask for: the consent
 * form, then on iOS the tracking request (both in the consent step), then the notification
 * permission, which push registration asks for. A prompt asked while another is up is not shown:
 * iOS then answers the tracking request "not determined" without asking.
 */
@Injectable({ providedIn: 'root' })
export class SystemPrompts {
  private readonly consent = inject(AdConsent);
  private readonly facebook = inject(FacebookLogin);
  private readonly device = inject(DeviceInfo);
  private readonly pushRegistration = inject(PushRegistration);
  private asked: Promise<void> | null = null;

  /** Once per launch, over Home; the first ad waits for the same consent step. */
  askInOrder(): Promise<void> {
    this.asked ??= this.ask();
    return this.asked;
  }

  private async ask(): Promise<void> {
    const outcome = await this.consent.gather();
    this.facebook.allowDataCollection(allowsFacebookData(outcome));
    try {
      await this.pushRegistration.initPushNotification(await this.device.id());
    } catch (error) {
      debugError('push not set up', error);
    }
  }
}
