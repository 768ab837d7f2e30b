import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ShareContent, ShareSheet } from '../share-sheet';
import { debugLog } from '../debug-log';

/** The browser's own share sheet where it has one; elsewhere a share that succeeds at once. Browser builds only. */
@Injectable()
export class SimulatedShareSheet extends ShareSheet {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  async share(content: ShareContent): Promise<void> {
    if (this.navigator && typeof this.navigator.share === 'function') {
      await this.navigator.share({ title: content.subject, text: content.text, url: content.url });
      return;
    }
    debugLog(`simulated share: ${content.text} ${content.url}`);
  }
}
