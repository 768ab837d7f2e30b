import { InjectionToken, Injectable, inject } from '@angular/core';
import {
  AdMob,
  type AdMobPlugin,
  type AdmobConsentInfo,
  AdmobConsentStatus,
} from '@capacitor-community/admob';
// The plugin's index leaves this one out.
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import { AdConsent, ConsentOutcome } from './ad-consent';
import { AppLifecycle } from './app-lifecycle';
import { debugError } from './debug-log';

/** The plugin's consent and tracking calls. */
export type AdMobConsentCalls = Pick<
  AdMobPlugin,
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
>;

export const ADMOB_CONSENT_CALLS = new InjectionToken<AdMobConsentCalls>('AdMobConsentCalls', {
  providedIn: 'root',
  // Not the plugin itself: its proxy answers every name, ngOnDestroy too, which the injector would call.
  factory: () => ({
    requestConsentInfo: () => AdMob.requestConsentInfo(),
    showConsentForm: () => AdMob.showConsentForm(),
    showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
    trackingAuthorizationStatus: () => AdMob.trackingAuthorizationStatus(),
    requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
  }),
});

/**
 * Google's User Messaging Platform through the AdMob plugin, then Apple's tracking request.
 * The ads SDK also reads the answers to the form's purposes itself and limits its ads to them.
 */
@Injectable()
export class AdMobConsent extends AdConsent {
  private readonly calls = inject(ADMOB_CONSENT_CALLS);
  private readonly lifecycle = inject(AppLifecycle);
  private outcome: Promise<ConsentOutcome> | null = null;
  private privacyOptionsRequired = false;

  gather(): Promise<ConsentOutcome> {
    this.outcome ??= this.settle(() => this.firstAnswer());
    return this.outcome;
  }

  async choiceChangeable(): Promise<boolean> {
    await this.gather();
    return this.privacyOptionsRequired;
  }

  changeChoice(): Promise<ConsentOutcome> {
    this.outcome = this.gather().then(() =>
      this.settle(async () => {
        await this.calls.showPrivacyOptionsForm();
        return this.calls.requestConsentInfo();
      }),
    );
    return this.outcome;
  }

  private async firstAnswer(): Promise<AdmobConsentInfo> {
    const info = await this.calls.requestConsentInfo();
    const mustAnswer = info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true;
    return mustAnswer ? this.calls.showConsentForm() : info;
  }

  private async settle(answer: () => Promise<AdmobConsentInfo>): Promise<ConsentOutcome> {
    let info: AdmobConsentInfo;
    try {
      info = await answer();
    } catch (error) {
      debugError('ad consent not gathered', error);
      return 'failed';
    }
    this.privacyOptionsRequired =
      info.privacyOptionsRequirementStatus === PrivacyOptionsRequirementStatus.REQUIRED;
    // Consent required and still not had (the form could not be shown): Google allows no ad request.
    if (!info.canRequestAds) return 'failed';
    if (!(await this.trackingAllowed())) return 'refused';
    return info.status === AdmobConsentStatus.NOT_REQUIRED ? 'notRequired' : 'given';
  }

  /**
   * Asked once on iOS 14 and later, after the consent form; the plugin answers "authorized"
   * elsewhere. iOS shows the request only while the app is active, and otherwise answers "not
   * determined" without asking: the request waits for the app to be in the foreground.
   */
  private async trackingAllowed(): Promise<boolean> {
    try {
      if ((await this.calls.trackingAuthorizationStatus()).status === 'notDetermined') {
        await this.lifecycle.whenActive();
        await this.calls.requestTrackingAuthorization();
      }
      return (await this.calls.trackingAuthorizationStatus()).status === 'authorized';
    } catch (error) {
      debugError('tracking authorisation not read', error);
      return false;
    }
  }
}
