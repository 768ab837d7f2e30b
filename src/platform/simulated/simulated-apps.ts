import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Apps } from '../apps';
import { requireWebAddress } from '../refused-address';
import { debugLog } from '../debug-log';

/** How long after its store page was opened a simulated app counts as installed. */
export const SIMULATED_INSTALL_MS = 2000;

/**
 * No app is installed until its store page has been opened; then, a moment later, it is, so
 * that a sponsored install can be played through. Browser builds only.
 */
@Injectable()
export class SimulatedApps extends Apps implements OnDestroy {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly installed = new Set<string>();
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
  }

  async openAppLink(url: string): Promise<void> {
    debugLog(`simulated app link ${url}`);
  }

  async openInAppBrowser(url: string): Promise<void> {
    requireWebAddress(url);
    this.window?.open(url, '_blank', 'noopener');
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}
