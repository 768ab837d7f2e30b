import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DiscsDirective } from '../../components/draw-discs/discs';
import { WindowedListComponent } from '../../components/windowed-list/windowed-list';
import { ConvertDatePipe } from '../../pipes/convert-date';
import { translatedWords } from '../../pipes/translated-words';
import { GridRow } from '../../providers/played-grid-ranks';
import { RankCell, rankCell } from './rank-cell';

/**
 * Heights the list is drawn at, at the default text size and scaled with a larger one; the window
 * arithmetic relies on them, so the styles take them from here.
 */
export const GRID_LIST_HEIGHTS = { day: 40, grid: 48 } as const;

/** The root's font size at the browser's default text size. */
const DEFAULT_FONT_PX = 16;

/** How much larger than the default the phone's text is set (1 at the default, never below it). */
function textScaleOf(document: Document): number {
  const rootPx = parseFloat(document.defaultView?.getComputedStyle(document.documentElement).fontSize ?? '');
  return Number.isFinite(rootPx) ? Math.max(1, rootPx / DEFAULT_FONT_PX) : 1;
}

type ListEntry =
  | { kind: 'day'; key: string; height: number; day: string }
  | { kind: 'grid'; key: number; height: number; row: GridRow };

/** A rank cell as drawn: its words and its theme, if won, worked out for the list and not in each line. */
interface ShownCell {
  readonly look: RankCell['look'];
  readonly text: string;
  readonly theme: string | null;
  readonly ink: string | null;
  readonly background: string | null;
}

function shownCell(cell: RankCell, words: Record<'rank' | 'no_prize', string>): ShownCell {
  if (cell.look === 'won') {
    const { theme, ink, background } = cell;
    return { look: 'won', text: `${words.rank} ${cell.rank}`, theme, ink, background };
  }
  const text = cell.look === 'no-prize' ? words.no_prize : '---';
  return { look: cell.look, text, theme: null, ink: null, background: null };
}

/**
 * The grid lines under one heading per day, in a windowed list (\`app-windowed-list\`) that draws
 * only the entries near its visible band, so that 10,000 grids open and scroll as smoothly as twenty.
 */
@Component({
  selector: 'app-grid-list',
  imports: [TranslatePipe, ConvertDatePipe, DiscsDirective, WindowedListComponent],
  templateUrl: './grid-list.html',
  styleUrl: './grid-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GridListComponent {
  /** The rows, in stored order. */
  readonly rows = input.required<readonly GridRow[]>();
  /** The day texts of the rows, in order of first appearance: one heading each. */
  readonly days = input.required<readonly string[]>();

  /** The words of every line, looked up once for the list rather than by a pipe in each line. */
  protected readonly lineWords = translatedWords(['grids', 'rank', 'no_prize']);
  /** The phone's text size against the default: the lines grow with it, so their type is never clipped. */
  private readonly textScale = textScaleOf(inject(DOCUMENT));

  /** Day headings and grid lines as one flat list, in the order they are drawn. */
  protected readonly entries = computed<readonly ListEntry[]>(() => {
    const byDay = new Map<string, GridRow[]>();
    for (const row of this.rows()) {
      const day = byDay.get(row.date_time);
      if (day) day.push(row);
      else byDay.set(row.date_time, [row]);
    }
    const dayHeight = this.scaled(GRID_LIST_HEIGHTS.day);
    const gridHeight = this.scaled(GRID_LIST_HEIGHTS.grid);
    const entries: ListEntry[] = [];
    let index = 0;
    for (const day of this.days()) {
      entries.push({ kind: 'day', key: `day ${day}`, height: dayHeight, day });
      for (const row of byDay.get(day) ?? [])
        entries.push({ kind: 'grid', key: index++, height: gridHeight, row });
    }
    return entries;
  });

  private scaled(height: number): number {
    return Math.ceil(height * this.textScale);
  }

  /** The rank cell of a line in the document: worked out only for the lines drawn. */
  protected cellOf(row: GridRow): ShownCell {
    return shownCell(rankCell(row.rank), this.lineWords());
  }
}
