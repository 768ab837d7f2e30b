import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Apps } from '../apps';
import { requireWebAddress } from '../refused-address';
import { debugLog } from '../debug-log';
import { PhoneLayer } from './phone-layer';
import { SIMULATED_PLATFORM } from './simulated-platform';

/** How long after its store page was opened a simulated app counts as installed. */
export const SIMULATED_INSTALL_MS = 2000;

/**
 * The simulated phones come with the Facebook app (by its Android package and its iOS scheme),
 * so that a community link can go either way: to an app, or to a web page.
 */
export const PREINSTALLED = { android: ['com.facebook.katana'], ios: ['fb://'], web: [] } as const;

/**
 * Apart from those, no app is installed until its store page has been opened; then, a moment
 * later, it is, so that a sponsored install can be played through. On a simulated phone, the
 * store page and another app's link cover the app until the user comes back. Browser builds only.
 */
@Injectable()
export class SimulatedApps extends Apps implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(SIMULATED_PLATFORM);
  private readonly installed = new Set<string>(PREINSTALLED[this.platform]);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  async isInstalled(appId: string): Promise<boolean> {
    return this.installed.has(appId);
  }

  async openStorePage(appId: string): Promise<void> {
    debugLog(`simulated store page of ${appId}`);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.installed.add(appId);
    }, SIMULATED_INSTALL_MS);
    this.timers.add(timer);
    if (this.platform !== 'web') this.elsewhere('Store page (simulated)', appId);
  }

  async openAppLink(url: string): Promise<void> {
    debugLog(`simulated app link ${url}`);
    this.elsewhere('Another app (simulated)', url);
  }

  async openInAppBrowser(url: string): Promise<void> {
    requireWebAddress(url);
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** The user has left the app for another; a control brings them back. */
  private elsewhere(name: string, address: string): void {
    const layer = new PhoneLayer(this.document, name);
    layer.line(address, 'simulated-elsewhere__address');
    layer.button('Back to Velmora', () => layer.remove());
  }
}
