import { booleanAttribute, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DrawResult } from '../../providers/grid-provider/replies';
import { SignGlyphComponent } from '../sign-glyph/sign-glyph';
import { signMark } from '../sign-glyph/sign-glyphs';

/** The seven fields that a draw result and a played grid share. */
export type DiscFigures = Pick<
  DrawResult,
  'number_one' | 'number_two' | 'number_three' | 'number_four' | 'number_five' | 'sign_one' | 'sign_two'
>;

export type DiscSize = 'large' | 'small';

interface Disc {
  /** 1 to 7, left to right; also the `disc-<n>` class that an animation targets. */
  readonly place: number;
  readonly kind: 'number' | 'sign-one' | 'sign-two';
  /** Translation key of the word that starts the disc's accessible name. */
  readonly word: 'number' | 'sign';
  readonly figure: string;
  readonly sign?: string;
  readonly named: string;
}

const NUMBER_FIELDS = ['number_one', 'number_two', 'number_three', 'number_four', 'number_five'] as const;

/**
 * The row of five number discs and two sign discs, as on Home, on a grid line (small) and in the
 * draw reveal (ringed). Every disc carries `disc-<place>`, and its value and ring are separate
 * elements (`.disc-value`, `.disc-ring`), so that an animation can fade one and flash the other;
 * `--disc-place` lets one rule stagger all seven.
 */
@Component({
  selector: 'app-draw-discs',
  imports: [SignGlyphComponent, TranslatePipe],
  templateUrl: './draw-discs.html',
  styleUrl: './draw-discs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrawDiscsComponent {
  /** Absent while the draw is not known yet: the discs are shown empty. */
  readonly grid = input<DiscFigures | null | undefined>();
  /** Accessible name of the row, such as the translated "Last draw". */
  readonly label = input.required<string>();
  readonly size = input<DiscSize>('large');
  readonly ringed = input(false, { transform: booleanAttribute });

  protected readonly discs = computed<readonly Disc[]>(() => {
    const grid = this.grid();
    const numbers = NUMBER_FIELDS.map((field, index): Disc => {
      const figure = grid ? String(grid[field]) : '';
      return { place: index + 1, kind: 'number', word: 'number', figure, named: figure };
    });
    const signs = (['sign_one', 'sign_two'] as const).map((field, index): Disc => {
      const sign = grid ? grid[field] : '';
      return {
        place: index + 6,
        kind: index === 0 ? 'sign-one' : 'sign-two',
        word: 'sign',
        figure: '',
        sign,
        named: signMark(sign).label,
      };
    });
    return [...numbers, ...signs];
  });
}
