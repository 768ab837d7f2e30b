import { Injectable, inject } from '@angular/core';
import { AdConsent, ConsentOutcome } from '../ad-consent';
import { debugLog } from '../debug-log';
import { Screens } from '../screens';
import { SIMULATED_PLATFORM_MARK } from './simulated-mark';

/** The buttons of the simulated form, which stands in for the ads library's own. */
export const SIMULATED_CONSENT_FORM = {
  title: 'Simulated consent form',
  message: 'May ads be personalised?',
  refuse: 'Do not consent',
  consent: 'Consent',
} as const;

/**
 * A consent step as in the EEA, with the user's answer already given, so that a launch shows no
 * form; Settings can change it through a simulated form. Browser builds only.
 */
@Injectable()
export class SimulatedConsent extends AdConsent {
  private readonly screens = inject(Screens);
  private outcome: ConsentOutcome = 'given';

  async gather(): Promise<ConsentOutcome> {
    debugLog(`${SIMULATED_PLATFORM_MARK}: ad consent ${this.outcome}`);
    return this.outcome;
  }

  async choiceChangeable(): Promise<boolean> {
    return true;
  }

  async changeChoice(): Promise<ConsentOutcome> {
    const { title, message, refuse, consent } = SIMULATED_CONSENT_FORM;
    const { button } = await this.screens.alert({ title, message, buttons: [refuse, consent] });
    if (button !== undefined) this.outcome = button === consent ? 'given' : 'refused';
    return this.gather();
  }
}
