import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { GridProvider } from '../../providers/grid-provider/grid-provider';

/** The root screen once start-up is done: the figures of the day. */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly grid = inject(GridProvider);
  protected readonly draw_timing = this.grid.getDrawTiming();
  protected readonly total_grids = this.grid.getTotalGrids();
  protected readonly today_jackpot = this.grid.getTodayJackpot();
  protected readonly previous_draw = this.grid.getPreviousDraw();
  protected readonly draw_date = signal('');

  ionViewWillEnter(): void {
    void this.grid.getDrawdate().then((label) => this.draw_date.set(label));
  }
}
