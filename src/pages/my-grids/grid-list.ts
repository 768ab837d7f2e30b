import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DiscsDirective } from '../../components/draw-discs/discs';
import { ConvertDatePipe } from '../../pipes/convert-date';
import { translatedWords } from '../../pipes/translated-words';
import { GridRow } from '../../providers/played-grid-ranks';
import { entryOffsets, inBlocks, sameRange, visibleRange, WindowRange } from './list-window';
import { RankCell, rankCell } from './rank-cell';

/**
 * Heights the list is drawn at, at the default text size and scaled with a larger one; the window
 * arithmetic relies on them, so the styles take them from here.
 */
export const GRID_LIST_HEIGHTS = { day: 40, grid: 48 } as const;

/**
 * Drawn beyond each edge of the visible band, so that a flick never shows blank space. The first
 * draw has it too: the lines cost little, and a second draw a frame later held the indicator's
 * fade back more than the few lines more in the first.
 */
export const WINDOW_MARGIN_PX = 480;

/**
 * The window moves by this many entries at a time, not at every scrolled pixel. Larger blocks
 * leave more frames untouched but make the frame that draws one slower: four keeps the worst
 * frame of a brisk swipe near the others on a slow phone (bench/my-grids.ts).
 */
const WINDOW_BLOCK = 4;

/** The root's font size at the browser's default text size. */
const DEFAULT_FONT_PX = 16;

/** How much larger than the default the phone's text is set (1 at the default, never below it). */
function textScaleOf(document: Document): number {
  const rootPx = parseFloat(document.defaultView?.getComputedStyle(document.documentElement).fontSize ?? '');
  return Number.isFinite(rootPx) ? Math.max(1, rootPx / DEFAULT_FONT_PX) : 1;
}

/** Until the list has been measured (and where nothing can be, as in unit tests), a phone's height. */
const UNMEASURED_VIEWPORT_PX = 900;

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

/** An entry as drawn: a grid line with its rank cell, worked out only for the lines in the document. */
type ShownEntry =
  Exclude<ListEntry, { kind: 'grid' }> | (Extract<ListEntry, { kind: 'grid' }> & { cell: ShownCell });

function shownCell(cell: RankCell, words: Record<'rank' | 'no_prize', string>): ShownCell {
  if (cell.look === 'won') {
    const { theme, ink, background } = cell;
    return { look: 'won', text: `${words.rank} ${cell.rank}`, theme, ink, background };
  }
  const text = cell.look === 'no-prize' ? words.no_prize : '---';
  return { look: cell.look, text, theme: null, ink: null, background: null };
}

/**
 * The grid lines under one heading per day, in a box of their own that draws only the entries
 * near its visible band, so that 10,000 grids open and scroll as smoothly as twenty.
 */
@Component({
  selector: 'app-grid-list',
  imports: [TranslatePipe, ConvertDatePipe, DiscsDirective],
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

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly scrollTop = signal(0);
  private readonly viewportHeight = signal(UNMEASURED_VIEWPORT_PX);
  /** The phone's text size against the default: the lines grow with it, so their type is never clipped. */
  private readonly textScale = textScaleOf(inject(DOCUMENT));

  /** Day headings and grid lines as one flat list, in the order they are drawn. */
  private readonly entries = computed<readonly ListEntry[]>(() => {
    const byDay = new Map<string, GridRow[]>();
    for (const row of this.rows()) {
      const day = byDay.get(row.date_time);
      if (day) day.push(row);
      else byDay.set(row.date_time, [row]);
    }
    const entries: ListEntry[] = [];
    let index = 0;
    for (const day of this.days()) {
      entries.push({ kind: 'day', key: `day ${day}`, height: this.scaled(GRID_LIST_HEIGHTS.day), day });
      for (const row of byDay.get(day) ?? []) {
        entries.push({ kind: 'grid', key: index++, height: this.scaled(GRID_LIST_HEIGHTS.grid), row });
      }
    }
    return entries;
  });

  private readonly offsets = computed(() => entryOffsets(this.entries()));
  protected readonly listHeight = computed(() => this.offsets().at(-1) ?? 0);
  private readonly range = computed<WindowRange>(
    () =>
      inBlocks(
        visibleRange(this.offsets(), this.scrollTop(), this.viewportHeight(), WINDOW_MARGIN_PX),
        WINDOW_BLOCK,
        this.entries().length,
      ),
    // Scrolling within the drawn margin changes nothing on screen.
    { equal: sameRange },
  );
  /** Only the entries near the visible band are in the document. */
  protected readonly shownEntries = computed<readonly ShownEntry[]>(() => {
    const { start, end } = this.range();
    const words = this.lineWords();
    return this.entries()
      .slice(start, end)
      .map((entry) =>
        entry.kind === 'grid' ? { ...entry, cell: shownCell(rankCell(entry.row.rank), words) } : entry,
      );
  });
  protected readonly shownTop = computed(() => this.offsets()[this.range().start] ?? 0);

  private scaled(height: number): number {
    return Math.ceil(height * this.textScale);
  }

  constructor() {
    this.watchSize();
  }

  protected onScrolled(): void {
    this.measure();
  }

  private measure(): void {
    const scroller = this.scroller().nativeElement;
    this.scrollTop.set(scroller.scrollTop);
    if (scroller.clientHeight > 0) this.viewportHeight.set(scroller.clientHeight);
  }

  /** The drawn band follows the box's height as the screen is laid out or resized. */
  private watchSize(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => this.measure());
    afterRenderEffect(() => observer.observe(this.scroller().nativeElement));
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
