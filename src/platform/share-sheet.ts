export interface ShareContent {
  text: string;
  /** The subject (iOS mail and similar targets). */
  subject?: string;
  url: string;
  /** The title of Android's chooser. */
  chooserTitle?: string;
}

/** The system share sheet. */
export abstract class ShareSheet {
  /** Completes when the sheet reports success; fails with the platform's error otherwise. */
  abstract share(content: ShareContent): Promise<void>;
}
