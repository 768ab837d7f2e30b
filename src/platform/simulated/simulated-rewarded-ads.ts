import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { RewardedAdEvent, RewardedAds } from '../rewarded-ads';
import { Unsubscribe } from '../unsubscribe';
import { debugLog } from '../debug-log';
import { PhoneLayer } from './phone-layer';

/** How long the simulated ad takes to load after its preparation. */
export const SIMULATED_AD_LOAD_MS = 300;
/** How long the simulated ad runs before its reward is earned. */
export const SIMULATED_AD_REWARD_S = 5;

/**
 * A rewarded ad in the order AdMob's come: prepared, it loads (and the preparation returns);
 * shown, it covers the screen with a countdown to its reward and a close control, and is
 * dismissed when closed. Each ad shows once; showing one not loaded fails as AdMob's does.
 * Browser builds only.
 */
@Injectable()
export class SimulatedRewardedAds extends RewardedAds implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly listeners = new Map<RewardedAdEvent, Set<() => void>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private countdown: ReturnType<typeof setInterval> | undefined;
  private layer: PhoneLayer | undefined;
  private loaded = false;

  prepare(adUnitId: string, isTesting: boolean): Promise<void> {
    debugLog(`simulated ad prepared: ${adUnitId}${isTesting ? ' (testing)' : ''}`);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.loaded = true;
        this.emit('loaded');
        resolve();
      }, SIMULATED_AD_LOAD_MS);
      this.timers.add(timer);
    });
  }

  async show(): Promise<void> {
    if (!this.loaded || this.layer) {
      this.emit('failedToLoad');
      return;
    }
    this.loaded = false;
    const layer = new PhoneLayer(this.document, 'Ad (simulated)');
    this.layer = layer;
    let left = SIMULATED_AD_REWARD_S;
    const status = layer.line(`Reward in ${left} s`, 'simulated-ad__countdown');
    this.countdown = setInterval(() => {
      left -= 1;
      status.textContent = left > 0 ? `Reward in ${left} s` : 'Reward earned';
      if (left <= 0) this.stopCountdown();
    }, 1000);
    layer.button('Close ad', () => {
      this.close();
      this.emit('dismissed');
    });
    this.emit('presented');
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
    this.close();
  }

  private close(): void {
    this.stopCountdown();
    this.layer?.remove();
    this.layer = undefined;
  }

  private stopCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private emit(event: RewardedAdEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
}
