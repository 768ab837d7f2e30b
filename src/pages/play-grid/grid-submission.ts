import { Injectable, OnDestroy, inject } from '@angular/core';
import { SETTINGS } from '../../settings/settings';
import { AdConsent, adRequestTerms } from '../../platform/ad-consent';
import { localDateTimeInEnglish } from '../../platform/date-formats';
import { nowInSeconds } from '../../platform/dates';
import { debugError } from '../../platform/debug-log';
import { DeviceInfo } from '../../platform/device-info';
import { KeyValueStore } from '../../platform/key-value-store';
import { RewardedAds, RewardedAdEvent } from '../../platform/rewarded-ads';
import { Screens } from '../../platform/screens';
import { Unsubscribe } from '../../platform/unsubscribe';
import { PlayedGridRequest } from '../../providers/grid-provider/backend-actions';
import { failureNoticeKey } from '../../providers/grid-provider/failure-notice';
import { GridProvider, PRODUCT_TITLE } from '../../providers/grid-provider/grid-provider';
import { ConnectivityGuard } from '../../providers/navigation/connectivity-guard';
import { GridFields, PlayedGridRecord, PlayedGrids, RANK_PENDING } from '../../providers/played-grids';
import { STORED } from '../../providers/stored-keys';
import { GridStatus } from './play-grid-terms';
import { SCREEN_TABLE } from '../../providers/navigation/screen-table';

/** No day may see more grids than this, whatever the backend allows. */
export const DAILY_CAP = 100;
/** Without an ad by then, the grid is saved anyway. */
export const AD_TIMEOUT_S = 10;
export const AD_TICK_MS = 1000;
/** Between the ad's preparation and its showing. */
export const AD_SHOW_DELAY_MS = 3000;
/** 1 January 2999: the time-out cannot fire before an ad grid has been submitted. */
export const AD_TIMEOUT_NEVER = 32472144000;
export const TOAST_MS = 2000;

/** How the submission ends for the screen that holds it. */
export interface SubmissionEnd {
  /** The screen closes; `saved` tells whether a grid was saved (and the confirmation is up). */
  close(saved: boolean): Promise<void>;
}

/**
 * Submit on the selection screen: the checks, the ad-free or the ad path, and the save, which
 * runs at most once per screen. Provided per screen; its listeners and ticks end with it.
 */
@Injectable()
export class GridSubmission implements OnDestroy {
  private readonly grid = inject(GridProvider);
  private readonly guard = inject(ConnectivityGuard);
  private readonly screens = inject(Screens);
  private readonly store = inject(KeyValueStore);
  private readonly playedGrids = inject(PlayedGrids);
  private readonly ads = inject(RewardedAds);
  private readonly consent = inject(AdConsent);
  private readonly device = inject(DeviceInfo);
  private readonly appScreens = inject(SCREEN_TABLE);

  // The state of one screen's submission, changed only here.
  private grid_status: GridStatus = 'normal_grids';
  private grid_palyed = 0;
  private total_grids = Number.NaN;
  /** The grid of the Submit under way: its record for the phone's list and its savePlayedGrid request. */
  private submitted: { record: PlayedGridRecord; request: PlayedGridRequest } | undefined;
  /** An ad has been presented. */
  private isAdCompleted = false;
  /** The ad failed to load. */
  private isAdFail = false;
  /** The time-out may still save the grid without an ad. */
  private skipAd = true;
  /** The save has started; it runs once per screen. */
  private sendAdOnce = false;
  /** When the ad wait began, Unix seconds. */
  private adTimeOutCurrentTime = AD_TIMEOUT_NEVER;

  private end: SubmissionEnd = { close: async () => undefined };
  private counts: Promise<void> = Promise.resolve();
  private readonly listeners: Unsubscribe[] = [];
  private tick: ReturnType<typeof setInterval> | undefined;
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  /** At creation: the mode, and the two counts that every Submit of this screen compares. */
  load(grid_status: GridStatus, end: SubmissionEnd): void {
    this.grid_status = grid_status;
    this.end = end;
    this.total_grids = Number(this.grid.total_grids());
    this.counts = this.grid.getGridPlayedToday().then((played) => void (this.grid_palyed = played));
    // Submit reads the failure; without a Submit it must still not go unhandled.
    this.counts.catch((error: unknown) => debugError('grids played not read', error));
  }

  /** Once the screen has been entered: the ad's four notifications and the time-out tick. */
  listen(): void {
    this.once('failedToLoad', () => {
      this.isAdFail = true;
      this.skipAd = false;
      void this.saveGridAndConfirmPage();
    });
    this.listeners.push(
      this.ads.on('presented', () => {
        this.skipAd = false;
        this.isAdCompleted = true;
      }),
    );
    this.once('dismissed', () => {
      if (this.isAdCompleted) {
        this.skipAd = false;
        void this.saveGridAndConfirmPage();
      } else {
        // Closed before it was shown: nothing is saved or counted.
        void this.grid.dismissLoader();
        void this.end.close(false);
      }
    });
    this.once('loaded', () => {
      if (this.device.platform === 'android') this.skipAd = false;
    });
    this.tick = setInterval(() => {
      if (nowInSeconds() > this.adTimeOutCurrentTime + AD_TIMEOUT_S && this.skipAd)
        void this.saveGridAndConfirmPage();
    }, AD_TICK_MS);
  }

  /** Submit. `chosen` is the complete grid, or null while numbers or signs are missing. */
  async validateGrid(chosen: GridFields | null): Promise<void> {
    if (!(await this.guard.online())) return;
    this.submitted = undefined;
    const t = nowInSeconds();
    if (chosen === null) return this.toast('select_num_and_aigns');
    try {
      // A Submit before the day's count has arrived waits for it.
      await this.counts;
    } catch (error) {
      return this.failed(error);
    }
    if (!(this.grid_palyed < this.total_grids)) return this.toastPlayed(String(this.total_grids));
    if (!(this.grid_palyed < DAILY_CAP)) return this.toastPlayed('max');

    await this.grid.presentLoader();
    const uuid = (await this.store.get<string>(STORED.uuid)) ?? '';
    this.submitted = {
      record: { ...chosen, date_time: t, grid_id: '', rank: RANK_PENDING },
      request: { uuid, ...chosen, date_time: localDateTimeInEnglish(t * 1000) },
    };

    if (this.grid_status === 'free_grids') {
      try {
        await this.grid.updateFreeGrids(uuid);
      } catch (error) {
        return this.failed(error);
      }
      return this.saveGridAndConfirmPage();
    }
    this.adTimeOutCurrentTime = nowInSeconds();
    this.readyAdMob();
  }

  /**
   * Prepares the rewarded video of the phone's platform once the user's consent is known, as
   * that consent allows. Elsewhere, and where consent allows no ad, the time-out saves the grid.
   */
  readyAdMob(): void {
    const unit = { android: SETTINGS.admob.androidRewardedUnit, ios: SETTINGS.admob.iosRewardedUnit }[
      this.device.platform as 'android' | 'ios'
    ];
    if (unit === undefined) return;
    void this.consent.gather().then((outcome) => {
      const { allowed, nonPersonalised } = adRequestTerms(outcome);
      // The time-out may have saved the grid, or the screen closed, while consent was asked.
      if (!allowed || this.sendAdOnce || this.ended) return;
      this.ads
        .prepare(unit, SETTINGS.admob.testing, nonPersonalised)
        .then(() => (this.showTimer = setTimeout(() => this.adMob(), AD_SHOW_DELAY_MS)))
        // A failed load also comes as its notification, which saves the grid.
        .catch((error: unknown) => debugError('ad not prepared', error));
    });
  }

  adMob(): void {
    if (!this.isAdFail) this.ads.show().catch((error: unknown) => debugError('ad not shown', error));
  }

  /** Counts, saves and confirms the grid: at most once per screen, whoever calls first. */
  async saveGridAndConfirmPage(): Promise<void> {
    this.stopTick();
    if (this.sendAdOnce || this.submitted === undefined) return;
    this.sendAdOnce = true;
    const { record, request } = this.submitted;
    let sent = false;
    let saved: PlayedGridRecord;
    let stored: boolean;
    try {
      await this.grid.updatePlayedGrid();
      sent = true;
      saved = { ...record, grid_id: await this.grid.savePlayedGrid(request), rank: RANK_PENDING };
      // Added to the list as it is stored now, not as it was at Submit: another screen may have changed it since.
      stored = await this.playedGrids.add(saved);
    } catch (error) {
      // Once the save was sent, the backend may hold the grid: this screen must not send it again.
      if (!sent) this.sendAdOnce = false;
      await this.failed(error);
      if (sent) await this.end.close(false);
      return;
    }
    await this.grid.dismissLoader();
    await this.end.close(true);
    await this.screens.push(this.appScreens.gridConfirmed, { saved });
    // The game server holds the grid and the phone keeps it in memory: no connection was at fault.
    if (!stored) void this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert('grid_store_full'));
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.stopTick();
    clearTimeout(this.showTimer);
    this.listeners.splice(0).forEach((stop) => stop());
  }

  private once(event: RewardedAdEvent, handle: () => void): void {
    let handled = false;
    this.listeners.push(
      this.ads.on(event, () => {
        if (handled) return;
        handled = true;
        handle();
      }),
    );
  }

  private stopTick(): void {
    clearInterval(this.tick);
    this.tick = undefined;
  }

  private async failed(error: unknown): Promise<void> {
    debugError('grid not saved', error);
    await this.grid.dismissLoader();
    void this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert(failureNoticeKey(error)));
  }

  private async toast(key: string): Promise<void> {
    await this.screens.toast(await this.grid.translateAlert(key), TOAST_MS);
  }

  private async toastPlayed(count: string): Promise<void> {
    const [played, grids] = await Promise.all([
      this.grid.translateAlert('already_played'),
      this.grid.translateAlert('grids_text'),
    ]);
    await this.screens.toast(`${played} ${count} ${grids}`, TOAST_MS);
  }
}
