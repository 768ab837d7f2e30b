import { Injectable, inject } from '@angular/core';
import { CapacitorStringStore } from './capacitor-string-store';
import { PreferencesWeb } from './plugin-web-code';
import { TabClaim } from './tab-claim';

/** A write refused because another tab of the browser has the app. */
export class InUseElsewhere extends Error {
  constructor(key: string) {
    super(`"${key}" not written: the app is in use in another tab`);
  }
}

/**
 * The browser build's store, `localStorage`, which the tabs of one browser share: only the tab
 * that has the app (`TabClaim`) writes it. It holds the plugin's browser code itself: through the
 * plugin, the first call would wait for that code's import, queued behind whatever start-up is
 * doing then.
 */
@Injectable()
export class BrowserStringStore extends CapacitorStringStore {
  protected override readonly preferences = new PreferencesWeb();
  private readonly tab = inject(TabClaim);

  override write(key: string, value: string): Promise<void> {
    return this.tab.held() ? super.write(key, value) : Promise.reject(new InUseElsewhere(key));
  }

  override delete(key: string): Promise<void> {
    return this.tab.held() ? super.delete(key) : Promise.reject(new InUseElsewhere(key));
  }
}
