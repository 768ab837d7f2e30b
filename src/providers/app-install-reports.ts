import { Injectable, inject } from '@angular/core';
import { debugError } from '../platform/debug-log';
import { Apps } from '../platform/apps';
import { DeviceInfo } from '../platform/device-info';
import { AppOs, BackendActions } from './grid-provider/backend-actions';

export const INSTALL_CHECK_EVERY_MS = 1000;
/** An install finished later than this after the download press earns nothing. */
export const INSTALL_WATCH_MS = 300_000;

/**
 * Watches for a sponsored app to be installed after its store page was opened, and reports the
 * install once. A watch outlives the screen that started it: the user installs from the store.
 */
@Injectable({ providedIn: 'root' })
export class AppInstallReports {
  private readonly apps = inject(Apps);
  private readonly device = inject(DeviceInfo);
  private readonly backend = inject(BackendActions);

  /** Each call is its own watch, with its own period and limit. */
  watch(app_url: string, app_os: AppOs | undefined): void {
    let watching = true;
    const stop = () => {
      watching = false;
      clearInterval(every);
      clearTimeout(limit);
    };
    const check = async () => {
      let installed: boolean;
      try {
        installed = await this.apps.isInstalled(app_url);
      } catch (error) {
        return debugError('installed-app check failed', error);
      }
      // An answer can come after a later check was asked, or after the limit: only the first counts.
      if (!installed || !watching) return;
      stop();
      await this.report(app_url, app_os);
    };
    const every = setInterval(() => void check(), INSTALL_CHECK_EVERY_MS);
    const limit = setTimeout(stop, INSTALL_WATCH_MS);
  }

  private async report(app_url: string, app_os: AppOs | undefined): Promise<void> {
    const ignored = (error: unknown) => debugError('install report failed', error);
    const uuid = await this.device.id();
    // The second report follows the first without waiting for its answer; neither answer is used.
    void this.backend.updateFreeGridsForAppInsall(uuid, app_url).catch(ignored);
    void this.backend.countAppInstall(app_url, app_os).catch(ignored);
  }
}
