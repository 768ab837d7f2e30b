import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ShareContent, ShareSheet } from '../share-sheet';
import { PhoneLayer } from './phone-layer';

/** What a cancelled sheet fails with, as Capacitor's Share does. */
export const SHARE_CANCELED = 'Share canceled';

/**
 * A share sheet that shows what it was given (the Android chooser title, the subject, the
 * message and the link) and lets the user pick a target, which succeeds, or cancel, which
 * fails. Browser builds only.
 */
@Injectable()
export class SimulatedShareSheet extends ShareSheet {
  private readonly document = inject(DOCUMENT);

  share(content: ShareContent): Promise<void> {
    return new Promise((resolve, reject) => {
      const layer = new PhoneLayer(this.document, 'Share sheet (simulated)');
      if (content.chooserTitle) layer.line(content.chooserTitle, 'simulated-share__chooser-title');
      if (content.subject) layer.line(`Subject: ${content.subject}`, 'simulated-share__subject');
      layer.line(content.text, 'simulated-share__text');
      layer.line(content.url, 'simulated-share__url');
      layer.button('Messages', () => {
        layer.remove();
        resolve();
      });
      layer.button('Cancel', () => {
        layer.remove();
        reject(new Error(SHARE_CANCELED));
      });
    });
  }
}
