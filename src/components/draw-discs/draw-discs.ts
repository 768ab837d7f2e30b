import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DiscFigures, DiscSize } from './disc-words';
import { DiscsDirective } from './discs';

/**
 * The row of five number discs and two sign discs, as on Home, in the draw reveal (ringed) and on
 * the confirmation; My grids' lines put `ul[appDiscs]` in place directly (see `DiscsDirective`).
 */
@Component({
  selector: 'app-draw-discs',
  imports: [DiscsDirective],
  template: `<ul [appDiscs]="grid()" [label]="label()" [size]="size()" [ringed]="ringed()"></ul>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrawDiscsComponent {
  /** Absent while the draw is not known yet: the discs are shown empty. */
  readonly grid = input<DiscFigures | null | undefined>();
  /** Accessible name of the row, such as the translated "Last draw". */
  readonly label = input.required<string>();
  readonly size = input<DiscSize>('large');
  readonly ringed = input(false, { transform: booleanAttribute });
}
