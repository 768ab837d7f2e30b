import { Injectable, inject } from '@angular/core';
import { Screens } from '../../platform/screens';
import { Translator } from '../../platform/translator';

/** The one-button alert and the translation lookup for texts that screens build themselves. */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly screens = inject(Screens);
  private readonly translator = inject(Translator);

  /** An alert with a title, a text and "OK"; completes when it has been closed. */
  async Notifier(nTitle: string, nSubtitle: string): Promise<void> {
    await this.screens.alert({ title: nTitle, message: nSubtitle, buttons: ['OK'] });
  }

  /** The text of a translation key in the language in use. */
  translateAlert(alert_text: string): Promise<string> {
    return this.translator.text(alert_text);
  }
}
