import { Injectable, inject } from '@angular/core';
import { debugError } from '../platform/debug-log';
import { utcTimeToLocal } from '../platform/dates';
import { DeviceInfo } from '../platform/device-info';
import { Globalization } from '../platform/globalization';
import { KeyValueStore } from '../platform/key-value-store';
import { CountryCodeToNameProvider } from '../providers/country-code-to-name';
import { BackendActions } from '../providers/grid-provider/backend-actions';
import { LanguageCode } from '../providers/language-code';
import { GridCounter } from '../providers/grid-provider/grid-counter';
import { LiveFigures } from '../providers/grid-provider/live-figures';
import { CountReply, toCount, WrongReplyKind } from '../providers/grid-provider/replies';
import { STORED } from '../providers/stored-keys';

/** The region of a locale name such as "fr-FR"; empty when it names none. */
export function regionOf(localeName: string): string {
  return localeName.split('-')[1] ?? '';
}

/** The number 0, or a text that reads as zero ("0", ""). */
export function readsAsZero(reply: CountReply): boolean {
  return reply === 0 || (typeof reply === 'string' && Number(reply) === 0);
}

export interface ChainInputs {
  /** Completes with the language chosen at start-up; `setAppLang` waits for it. */
  language: Promise<LanguageCode>;
  /** The public IP address as known when it is read: empty until the echo has answered. */
  ipAddress: () => string;
  /** Told once the chain's first request is on its way, before its reply. */
  registering?: () => void;
}

/**
 * Registers the device and hands the figures of the day to their owners (LiveFigures, whose
 * figures the screens read through GridProvider, and GridCounter), each step starting when the
 * one before it has completed. Fails with the first step that fails.
 */
@Injectable({ providedIn: 'root' })
export class StartUpChain {
  private readonly figures = inject(LiveFigures);
  private readonly counter = inject(GridCounter);
  private readonly backend = inject(BackendActions);
  private readonly device = inject(DeviceInfo);
  private readonly globalization = inject(Globalization);
  private readonly countries = inject(CountryCodeToNameProvider);
  private readonly store = inject(KeyValueStore);

  async run({ language, ipAddress, registering }: ChainInputs): Promise<void> {
    const localeName = await this.globalization.localeName().catch((error: unknown) => {
      // Without a locale the device is registered without its country.
      debugError('locale name unknown', error);
      return '';
    });
    const dev_origin = await this.countries.convertCountryCodeToName(regionOf(localeName));
    const [uuid, details] = await Promise.all([this.device.id(), this.device.details()]);
    this.store.set(STORED.uuid, uuid).catch((error: unknown) => debugError('device id not stored', error));

    const registered = this.backend.saveUserInfo({
      uuid,
      device_version: details.osVersion,
      device_manufacturer: details.manufacturer,
      device_model: details.model,
      dev_origin,
    });
    registering?.();
    await registered;
    const app_lang = await language;
    this.backend.setAppLang(uuid, app_lang).catch((error: unknown) => debugError('setAppLang failed', error));

    this.figures.setDrawTiming(utcTimeToLocal(await this.backend.getDrawTiming()));
    const total = toCount(await this.backend.getTotalGridsData(uuid));
    if (Number.isNaN(total)) throw new WrongReplyKind('a total of grids');
    this.figures.setTotalGrids(total);
    if (readsAsZero(await this.backend.getDailyGridData(uuid))) await this.counter.setGridPlayedToday(0);
    this.figures.setTodayJackpot(await this.backend.todayJackpot());
    this.figures.setPreviousDraw(await this.backend.getPreviousDraw());
    // The operating system version goes as `device_model` here.
    await this.backend.checkAppShareFreeGrids(uuid, ipAddress(), details.osVersion);
  }
}
