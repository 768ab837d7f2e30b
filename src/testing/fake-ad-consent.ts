import { Injectable } from '@angular/core';
import { AdConsent, ConsentOutcome } from '../platform/ad-consent';

/** Answers with `outcome`, at once or, after `hold()`, when the test calls `answer`. */
@Injectable()
export class FakeAdConsent extends AdConsent {
  outcome: ConsentOutcome = 'notRequired';
  changeable = false;
  gathers = 0;
  changes = 0;
  private held: Promise<ConsentOutcome> | null = null;
  private release: (outcome: ConsentOutcome) => void = () => undefined;

  /** Keeps the outcome unknown until `answer`. */
  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  answer(outcome: ConsentOutcome): void {
    this.outcome = outcome;
    this.held = null;
    this.release(outcome);
  }

  gather(): Promise<ConsentOutcome> {
    this.gathers++;
    return this.held ?? Promise.resolve(this.outcome);
  }

  async choiceChangeable(): Promise<boolean> {
    return this.changeable;
  }

  async changeChoice(): Promise<ConsentOutcome> {
    this.changes++;
    return this.outcome;
  }
}
