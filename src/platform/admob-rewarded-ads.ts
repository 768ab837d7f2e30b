import { Injectable } from '@angular/core';
import { AdMob, RewardAdPluginEvents } from '@capacitor-community/admob';
import { pluginListener } from './capacitor-platform';
import { RewardedAdEvent, RewardedAds } from './rewarded-ads';
import { Unsubscribe } from './unsubscribe';
import { debugError } from './debug-log';

/** A failure to show counts as a failure to load: either way no ad is coming. */
const PLUGIN_EVENTS: Record<RewardedAdEvent, readonly RewardAdPluginEvents[]> = {
  failedToLoad: [RewardAdPluginEvents.FailedToLoad, RewardAdPluginEvents.FailedToShow],
  presented: [RewardAdPluginEvents.Showed],
  dismissed: [RewardAdPluginEvents.Dismissed],
  loaded: [RewardAdPluginEvents.Loaded],
};

@Injectable()
export class AdMobRewardedAds extends RewardedAds {
  private initialized: Promise<void> | null = null;

  /** On a phone the call returns once the ad has loaded, or fails when it could not be loaded. */
  async prepare(adUnitId: string, isTesting: boolean, nonPersonalised: boolean): Promise<void> {
    await this.initialize();
    await AdMob.prepareRewardVideoAd({ adId: adUnitId, isTesting, npa: nonPersonalised });
  }

  async show(): Promise<void> {
    // The call may never settle when the user closes the ad early (admob#438), so nothing waits
    // for it: the events tell what happened. Showing an ad that is not loaded also reports failedToLoad.
    AdMob.showRewardVideoAd().catch((error: unknown) => debugError('rewarded ad not shown', error));
  }

  on(event: RewardedAdEvent, listener: () => void): Unsubscribe {
    const ends = PLUGIN_EVENTS[event].map((name) =>
      // The overloads of addListener are per event; all of ours ignore the event's data.
      pluginListener(
        AdMob.addListener(name as RewardAdPluginEvents.Showed, () => listener()),
        name,
      ),
    );
    return () => ends.forEach((end) => end());
  }

  private initialize(): Promise<void> {
    // Once per launch; a failed start is tried again with the next ad.
    this.initialized ??= AdMob.initialize().catch((error: unknown) => {
      this.initialized = null;
      throw error;
    });
    return this.initialized;
  }
}
