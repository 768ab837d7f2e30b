import { Injectable, inject } from '@angular/core';
import { Screens } from '../platform/screens';
import { TabClaim } from '../platform/tab-claim';
import { Translator } from '../platform/translator';
import { PRODUCT_TITLE } from '../providers/grid-provider/grid-provider';
import { LanguageChoice } from './language-choice';

/**
 * One tab of the browser at a time has the app. A tab opened while another has it says so and
 * offers to use it here; the tab it is taken from stops writing and says it is in use elsewhere,
 * with the same offer back. Taking it over starts the app afresh in the tab that takes it.
 */
@Injectable({ providedIn: 'root' })
export class OneTab {
  private readonly tab = inject(TabClaim);
  private readonly screens = inject(Screens);
  private readonly translator = inject(Translator);
  private readonly languageChoice = inject(LanguageChoice);

  /**
   * Completes once this tab has the app; never, while another tab has it. `alertsWanted` is told
   * before the offer shows, which needs the root of the screens.
   */
  async take(alertsWanted: () => void): Promise<void> {
    if (!(await this.tab.claim())) {
      // Nothing is written here before the user takes the app: the texts only read the store.
      await this.languageChoice.showOnly();
      alertsWanted();
      await this.offer('tab_open_elsewhere');
      return new Promise<never>(() => undefined);
    }
    this.tab.onLost(() => void this.offer('tab_in_use_elsewhere'));
  }

  private async offer(message: string): Promise<void> {
    const [text, useHere] = await Promise.all([
      this.translator.text(message),
      this.translator.text('tab_use_here'),
    ]);
    const { button } = await this.screens.alert({
      title: PRODUCT_TITLE,
      message: text,
      buttons: [useHere],
      backdropDismiss: false,
    });
    // Closed otherwise (the back button): the offer stays, as nothing else can be done here.
    if (button === useHere) this.tab.takeOver();
    else await this.offer(message);
  }
}
