import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NATIVE_LANGUAGES, type NativeLanguage, TRACKING_USAGE } from '../../settings/native-texts';
import { AdConsent, ConsentOutcome } from '../ad-consent';
import { debugLog } from '../debug-log';
import { Screens } from '../screens';
import { isFirstLaunch } from './first-launch';
import { SIMULATED_PLATFORM_MARK } from './simulated-mark';
import { SIMULATED_PLATFORM } from './simulated-platform';
import { systemDialog } from './system-dialog';

/** The buttons of the simulated form, which stands in for the ads library's own. */
export const SIMULATED_CONSENT_FORM = {
  title: 'Simulated consent form',
  message: 'May ads be personalised?',
  refuse: 'Do not consent',
  consent: 'Consent',
} as const;

/** Apple's tracking request, with the app's text in the phone's language. */
export const SIMULATED_TRACKING_REQUEST = {
  title: 'Allow “Velmora” to track your activity across other companies’ apps and websites?',
  refuse: 'Ask App Not to Track',
  allow: 'Allow',
} as const;

/**
 * A consent step as in the EEA. A launch finds the user's answer already given and shows no
 * form, unless the simulated phone is at the app's first launch: then the form, and on the
 * simulated iPhone the tracking request after it. Settings can change the answer through the
 * simulated form. Browser builds only.
 */
@Injectable()
export class SimulatedConsent extends AdConsent {
  private readonly screens = inject(Screens);
  private readonly page = inject(DOCUMENT);
  private readonly phone = inject(SIMULATED_PLATFORM);
  private outcome: ConsentOutcome = 'given';
  private asked: Promise<void> | null = null;

  async gather(): Promise<ConsentOutcome> {
    this.asked ??= isFirstLaunch(this.page) ? this.askAsAtFirstLaunch() : Promise.resolve();
    await this.asked;
    debugLog(`${SIMULATED_PLATFORM_MARK}: ad consent ${this.outcome}`);
    return this.outcome;
  }

  async choiceChangeable(): Promise<boolean> {
    return true;
  }

  async changeChoice(): Promise<ConsentOutcome> {
    await this.gather();
    await this.showForm();
    return this.gather();
  }

  private async askAsAtFirstLaunch(): Promise<void> {
    await this.showForm();
    if (this.phone !== 'ios') return;
    const language = this.page.defaultView?.navigator.language.split('-')[0];
    const text =
      TRACKING_USAGE[NATIVE_LANGUAGES.find((known) => known === language) ?? ('en' as NativeLanguage)];
    const { title, refuse, allow } = SIMULATED_TRACKING_REQUEST;
    const answer = await systemDialog(this.page, title, text, [refuse, allow]);
    if (answer === refuse && this.outcome === 'given') this.outcome = 'refused';
  }

  private async showForm(): Promise<void> {
    const { title, message, refuse, consent } = SIMULATED_CONSENT_FORM;
    const { button } = await this.screens.alert({ title, message, buttons: [refuse, consent] });
    if (button !== undefined) this.outcome = button === consent ? 'given' : 'refused';
  }
}
