import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { PrizeCardComponent } from '../../components/prize-card/prize-card';
import { WindowedListComponent } from '../../components/windowed-list/windowed-list';
import { ConvertDatePipe } from '../../pipes/convert-date';
import { ListedWin, MyWins } from './my-wins';

/** A day's heading and a win's card as they are mostly drawn, until each is measured. */
const WIN_HEIGHTS_PX = { day: 48, win: 170 } as const;
/** Around the cards, and below the last. */
const LIST_PADDING_PX = 12;

type WinEntry =
  | { kind: 'day'; key: string; height: number; date: string }
  | { kind: 'win'; key: number; height: number; win: ListedWin; index: number };

/**
 * The wins tab of My grids: a card per win under its day, each with its claim line, in a
 * windowed list that draws only the cards near the view.
 */
@Component({
  selector: 'app-my-wins-tab',
  imports: [
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    ConvertDatePipe,
    PrizeCardComponent,
    WindowedListComponent,
  ],
  templateUrl: './my-wins-tab.html',
  styleUrl: './my-wins-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyWinsTabComponent {
  protected readonly wins = inject(MyWins);
  protected readonly LIST_PADDING = LIST_PADDING_PX;

  /** Day headings and win cards as one flat list, in the order they are drawn. */
  protected readonly entries = computed<readonly WinEntry[]>(() =>
    this.wins.winGroups().flatMap((group) => [
      { kind: 'day' as const, key: `day ${group.date}`, height: WIN_HEIGHTS_PX.day, date: group.date },
      ...group.wins.map(({ win, index }) => ({
        kind: 'win' as const,
        key: index,
        height: WIN_HEIGHTS_PX.win,
        win,
        index,
      })),
    ]),
  );
}
