import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { PrizeCardComponent } from '../../components/prize-card/prize-card';
import { ConvertDatePipe } from '../../pipes/convert-date';
import { MyWins } from './my-wins';

/** The wins tab of My grids: a card per win under its day, each with its claim line. */
@Component({
  selector: 'app-my-wins-tab',
  imports: [IonItemDivider, IonLabel, TranslatePipe, ConvertDatePipe, PrizeCardComponent],
  templateUrl: './my-wins-tab.html',
  styleUrl: './my-wins-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyWinsTabComponent {
  protected readonly wins = inject(MyWins);
}
