import { Injectable } from '@angular/core';
import { RewardedAdEvent, RewardedAds } from '../platform/rewarded-ads';
import { Unsubscribe } from '../platform/unsubscribe';

/** Records the calls and keeps the listeners; the test sends the events. */
@Injectable()
export class FakeRewardedAds extends RewardedAds {
  readonly prepared: { adUnitId: string; isTesting: boolean; nonPersonalised: boolean }[] = [];
  shown = 0;
  private readonly listeners = new Map<RewardedAdEvent, Set<() => void>>();

  async prepare(adUnitId: string, isTesting: boolean, nonPersonalised: boolean): Promise<void> {
    this.prepared.push({ adUnitId, isTesting, nonPersonalised });
  }

  async show(): Promise<void> {
    this.shown++;
  }

  on(event: RewardedAdEvent, listener: () => void): Unsubscribe {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    const entry = () => listener();
    set.add(entry);
    return () => set.delete(entry);
  }

  emit(event: RewardedAdEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  listenerCount(event: RewardedAdEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
