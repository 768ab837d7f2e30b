import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DrawDiscsComponent } from '../../components/draw-discs/draw-discs';
import { OpenModal, Screens } from '../../platform/screens';
import { DrawResult } from '../../providers/grid-provider/replies';
import { AppScreens } from '../app-screens';
import { revealStyle } from './reveal-timing';

/**
 * The result of the day's draw, over whatever screen is showing. The reveal is CSS only: it
 * starts when the screen is rendered and each opening is a new instance, so it plays once.
 * No back-button handler and no modal-open flag: the handler in force stays the one of the screen below.
 */
@Component({
  selector: 'page-winning-animation',
  imports: [IonButton, IonIcon, TranslatePipe, DrawDiscsComponent],
  templateUrl: './winning-animation.html',
  styleUrl: './winning-animation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style]': 'timing' },
})
export class WinningAnimationPage {
  private readonly screens = inject(Screens);
  private readonly appScreens = inject(AppScreens);

  /** Absent when the clock reaches the reveal before start-up has the previous draw: the discs stay empty. */
  readonly winning_set = input<DrawResult>();
  readonly modal = input<OpenModal>();

  protected readonly timing = revealStyle();

  closeModal(): void {
    void this.modal()?.close();
  }

  /** My Grids goes on the stack below first, so the user lands there when this closes. */
  async myGrids(): Promise<void> {
    await this.screens.push(this.appScreens.myGrids);
    await this.modal()?.close();
  }
}

addIcons({ close });
