import { Injectable, inject } from '@angular/core';
import { isOffline, Network } from '../../platform/network';
import { GridProvider, PRODUCT_TITLE } from '../grid-provider/grid-provider';

/** The offline notice that the prizes screen shows in English whatever the language. */
export const FIXED_OFFLINE_TEXT = 'Please check your internet connection.';

export type OfflineNotice = 'translated' | 'fixed';

/** The check in front of the actions that need the connection. */
@Injectable({ providedIn: 'root' })
export class ConnectivityGuard {
  private readonly network = inject(Network);
  private readonly grid = inject(GridProvider);

  /** True when the phone is online; otherwise shows the offline notice and gives false. */
  async online(notice: OfflineNotice = 'translated'): Promise<boolean> {
    if (!isOffline(await this.network.connectionType())) return true;
    const text =
      notice === 'fixed' ? FIXED_OFFLINE_TEXT : await this.grid.translateAlert('check_internet_conn');
    void this.grid.Notifier(PRODUCT_TITLE, text);
    return false;
  }
}
