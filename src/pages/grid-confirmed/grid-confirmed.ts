import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PlayedGridRecord } from '../../providers/played-grids';

/** After a grid has been saved: the grid, the jackpot, and playing again at once. */
@Component({
  selector: 'page-grid-confirmed',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  templateUrl: './grid-confirmed.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GridConfirmedPage {
  readonly selectedNumSignArray = input.required<PlayedGridRecord[]>();
}
