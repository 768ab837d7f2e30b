import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { NativeMarket } from '@capacitor-community/native-market';
import { Apps } from './apps';
import { requireWebAddress } from './refused-address';

/**
 * Android answers the installed check by package name once the package is listed in the
 * manifest's <queries>; iOS by URL scheme once the scheme is in LSApplicationQueriesSchemes,
 * and false otherwise.
 */
@Injectable()
export class CapacitorApps extends Apps {
  async isInstalled(appId: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: appId })).value;
  }

  /** May never settle on a phone without a store, such as the iOS simulator. */
  openStorePage(appId: string): Promise<void> {
    return NativeMarket.openStoreListing({ appId });
  }

  async openAppLink(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }

  async openInAppBrowser(url: string): Promise<void> {
    requireWebAddress(url);
    await Browser.open({ url });
  }
}
