import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OpenModal } from '../../platform/screens';
import { DrawResult } from '../../providers/grid-provider/replies';

/** The result of the day's draw, over whatever screen is showing. */
@Component({
  selector: 'page-winning-animation',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './winning-animation.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WinningAnimationPage {
  /** Absent when the clock reaches the reveal before start-up has the previous draw. */
  readonly winning_set = input<DrawResult>();
  readonly modal = input<OpenModal>();

  closeModal(): void {
    void this.modal()?.close();
  }
}
