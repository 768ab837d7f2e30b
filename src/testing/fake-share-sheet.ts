import { Injectable } from '@angular/core';
import { ShareContent, ShareSheet } from '../platform/share-sheet';

@Injectable()
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  /** The failure the next shares end with; null for success. */
  failure: Error | null = null;

  async share(content: ShareContent): Promise<void> {
    this.shared.push({ ...content });
    if (this.failure) throw this.failure;
  }
}
