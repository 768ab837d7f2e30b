/**
 * Where the user stands on ads once the ads library's consent step has run:
 * - notRequired: no consent is asked where the user is;
 * - given: the user answered the consent form (and, on iOS, allowed tracking);
 * - refused: the user declined (or, on iOS, refused tracking): ads only without personalisation;
 * - failed: the consent step could not run, or ended without an answer that allows ads: no ad
 *   may be asked for.
 */
export type ConsentOutcome = 'notRequired' | 'given' | 'refused' | 'failed';

/** What an outcome allows an ad request to be. */
export interface AdRequestTerms {
  /** An ad may be requested at all. */
  allowed: boolean;
  /** Only non-personalised ads. */
  nonPersonalised: boolean;
}

export function adRequestTerms(outcome: ConsentOutcome): AdRequestTerms {
  return { allowed: outcome !== 'failed', nonPersonalised: outcome === 'refused' };
}

/**
 * Whether the outcome lets Facebook's SDK log app events and collect the advertising id: only
 * where no consent is needed (and, on iOS, tracking is allowed). The consent form asks about
 * Google's ad partners, not about Facebook, so an answer to it allows Facebook nothing.
 */
export function allowsFacebookData(outcome: ConsentOutcome): boolean {
  return outcome === 'notRequired';
}

/** The ads library's consent: asked once per launch before the first ad, changeable from Settings. */
export abstract class AdConsent {
  /**
   * Reads the consent information and shows the consent form (and, on iOS, the tracking
   * request) when the user must answer. Runs once per launch, every call after the first gets
   * the same outcome; never rejects.
   */
  abstract gather(): Promise<ConsentOutcome>;
  /** Whether Settings must offer a way to change the choice; known once `gather` has completed. */
  abstract choiceChangeable(): Promise<boolean>;
  /** Shows the form again; later ads follow the new outcome. Never rejects. */
  abstract changeChoice(): Promise<ConsentOutcome>;
}
