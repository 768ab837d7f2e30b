import { Unsubscribe } from './unsubscribe';

export type RewardedAdEvent = 'failedToLoad' | 'presented' | 'dismissed' | 'loaded';

/** Rewarded video ads. Progress is reported only through the events. */
export abstract class RewardedAds {
  /**
   * Completes when the preparation call returns. With AdMob on a phone that is once the ad has
   * loaded, and a failed load rejects (and is reported as 'failedToLoad' too). A non-personalised
   * ad is asked for where the user refused consent.
   */
  abstract prepare(adUnitId: string, isTesting: boolean, nonPersonalised: boolean): Promise<void>;
  abstract show(): Promise<void>;
  abstract on(event: RewardedAdEvent, listener: () => void): Unsubscribe;
}
