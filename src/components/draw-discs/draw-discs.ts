import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  Injectable,
  computed,
  inject,
  input,
} from '@angular/core';
import { translatedWords } from '../../pipes/translated-words';
import { DrawResult } from '../../providers/grid-provider/replies';
import { signMark } from '../sign-glyph/sign-glyphs';

/** The seven fields that a draw result and a played grid share. */
export type DiscFigures = Pick<
  DrawResult,
  'number_one' | 'number_two' | 'number_three' | 'number_four' | 'number_five' | 'sign_one' | 'sign_two'
>;

export type DiscSize = 'large' | 'small';

interface Disc {
  /** The accessible name, such as "Number 7" or "Sign Ripple". */
  readonly named: string;
}

interface NumberDisc extends Disc {
  readonly figure: string;
}

interface SignDisc extends Disc {
  /** The glyph's path data, from the fixed table; empty while the sign is not known. */
  readonly path: string;
}

/** Translation keys of the words that start the discs' accessible names. */
const WORDS = ['number', 'sign'] as const;

const NUMBER_FIELDS = ['number_one', 'number_two', 'number_three', 'number_four', 'number_five'] as const;

/** The discs' words, looked up once for the app: a list draws many rows, each with its discs. */
@Injectable({ providedIn: 'root' })
export class DiscWords {
  readonly words = translatedWords(WORDS);
}

/**
 * The row of five number discs and two sign discs, as on Home, on a grid line (small) and in the
 * draw reveal (ringed). Every disc carries `disc-<place>` (1 to 7, left to right), and its value and ring are separate
 * elements (`.disc-value`, `.disc-ring`), so that an animation can fade one and flash the other;
 * `--disc-place` lets one rule stagger all seven.
 */
@Component({
  selector: 'app-draw-discs',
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

  private readonly words = inject(DiscWords).words;

  protected readonly discs = computed<{ numbers: readonly NumberDisc[]; signs: readonly SignDisc[] }>(() => {
    const grid = this.grid();
    const words = this.words();
    const named = (word: (typeof WORDS)[number], value: string) => `${words[word]} ${value}`.trim();
    const numbers = NUMBER_FIELDS.map((field): NumberDisc => {
      const figure = grid ? String(grid[field]) : '';
      return { figure, named: named('number', figure) };
    });
    const signs = (['sign_one', 'sign_two'] as const).map((field): SignDisc => {
      const mark = signMark(grid ? grid[field] : '');
      return { path: mark.label ? mark.path : '', named: named('sign', mark.label) };
    });
    return { numbers, signs };
  });
}
