import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { OpenModal } from '../../platform/screens';
import { GridStatus } from './grid-submission';

/** Composing and submitting one grid. */
@Component({
  selector: 'page-play-grid',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayGridPage {
  readonly modal = input<OpenModal>();
  readonly numbers = input.required<number[]>();
  readonly signs = input.required<string[]>();
  readonly grid_status = input.required<GridStatus>();
  /** Passed for an ad-free grid; not read. */
  readonly free_grids = input<unknown>();
}
