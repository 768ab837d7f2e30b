import { Injectable } from '@angular/core';
import { Apps } from '../platform/apps';
import { requireWebAddress } from '../platform/refused-address';

@Injectable()
export class FakeApps extends Apps {
  readonly installed = new Set<string>();
  /** How long an installed check takes to answer; 0 answers on the next microtask. */
  answerDelayMs = 0;
  readonly checked: string[] = [];
  readonly storePages: string[] = [];
  readonly appLinks: string[] = [];
  readonly browsed: string[] = [];

  async isInstalled(appId: string): Promise<boolean> {
    this.checked.push(appId);
    if (this.answerDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.answerDelayMs));
    return this.installed.has(appId);
  }

  async openStorePage(appId: string): Promise<void> {
    this.storePages.push(appId);
  }

  async openAppLink(url: string): Promise<void> {
    this.appLinks.push(url);
  }

  /** Refuses what the real one refuses. */
  async openInAppBrowser(url: string): Promise<void> {
    requireWebAddress(url);
    this.browsed.push(url);
  }
}
