import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { ShareContent, ShareSheet } from './share-sheet';

/** A cancelled sheet rejects with "Share canceled", like any other failure. */
@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<void> {
    await Share.share({
      title: content.subject,
      text: content.text,
      url: content.url,
      dialogTitle: content.chooserTitle,
    });
  }
}
