import { Injectable, OnDestroy } from '@angular/core';
import { RewardedAdEvent, RewardedAds } from '../rewarded-ads';
import { Unsubscribe } from '../unsubscribe';
import { debugLog } from '../debug-log';

/** How long the simulated ad takes to load after its preparation. */
export const SIMULATED_AD_LOAD_MS = 300;
/** How long the simulated ad is watched before it is dismissed. */
export const SIMULATED_AD_WATCH_MS = 2000;

/** An ad that always loads, presents and is watched to its end. Browser builds only. */
@Injectable()
export class SimulatedRewardedAds extends RewardedAds implements OnDestroy {
  private readonly listeners = new Map<RewardedAdEvent, Set<() => void>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  async prepare(adUnitId: string, isTesting: boolean): Promise<void> {
    debugLog(`simulated ad prepared: ${adUnitId}${isTesting ? ' (testing)' : ''}`);
    this.later(SIMULATED_AD_LOAD_MS, 'loaded');
  }

  async show(): Promise<void> {
    this.later(0, 'presented');
    this.later(SIMULATED_AD_WATCH_MS, 'dismissed');
  }

  on(event: RewardedAdEvent, listener: () => void): Unsubscribe {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    const entry = () => listener();
    set.add(entry);
    return () => set.delete(entry);
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(ms: number, event: RewardedAdEvent): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
    }, ms);
    this.timers.add(timer);
  }
}
