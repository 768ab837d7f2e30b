import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WindowedListComponent } from '../../components/windowed-list/windowed-list';
import { ConvertDatePipe } from '../../pipes/convert-date';
import { PrizeValuePipe } from '../../pipes/prize-value';
import { Shown, Winner } from '../../providers/grid-provider/replies';
import { userPicture } from '../../providers/user-picture';

/** A winner whose profile has no name; fixed, in every language. */
export const ANONYMOUS_WINNER = 'Anonymous';

/**
 * The heights the list is drawn at, in the style of each phone, as Ionic draws a full-lined list of
 * items with an avatar and three lines: a line is at least that tall, and taller where its texts
 * wrap (a long name, a narrow phone), which the list then measures. Around the lists is the
 * screen's padding; each day's list has Ionic's padding above and below its lines (none on iOS);
 * the day heading has its margin above it.
 */
export const WINNER_LIST_HEIGHTS = {
  md: { line: 83, listPadding: 8 },
  ios: { line: 75, listPadding: 0 },
} as const;
/** A day heading's one line of type and its padding. */
export const WINNER_DAY_HEIGHT = 34;
const DAY_MARGIN = 12;
const SCREEN_PADDING = 16;

/** A winner line as drawn: the picture already checked, the value only when there is one. */
interface WinnerLine {
  readonly picture: string;
  readonly name: string;
  readonly shownValue: Shown | null;
}

type WinnerEntry =
  | { kind: 'day'; key: string; height: number; date: string; above: number; below: number }
  | { kind: 'winner'; key: number; height: number; winner: Winner };

/**
 * The winners under one heading per draw day, in a windowed list: only the lines near the view
 * are in the document, each drawn in plain elements with the look of Ionic's item, so that ten
 * thousand winners open as ten do. Their texts wrap as an item's label does, so the list measures
 * the lines it draws.
 */
@Component({
  selector: 'app-winner-list',
  imports: [TranslatePipe, ConvertDatePipe, PrizeValuePipe, WindowedListComponent],
  templateUrl: './winner-list.html',
  styleUrl: './winner-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WinnerListComponent {
  /** The winners, in reply order. */
  readonly winners = input.required<readonly Winner[]>();
  /** The draw days, in the order their headings are drawn. */
  readonly days = input.required<readonly string[]>();

  private readonly page = inject(DOCUMENT);
  private readonly heights =
    WINNER_LIST_HEIGHTS[this.page.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md'];

  /** Day headings and winner lines as one flat list, in the order they are drawn. */
  protected readonly entries = computed<readonly WinnerEntry[]>(() => {
    const byDay = new Map<string, number[]>();
    const winners = this.winners();
    winners.forEach((winner, index) => {
      const day = byDay.get(winner.date);
      if (day) day.push(index);
      else byDay.set(winner.date, [index]);
    });
    const { line, listPadding } = this.heights;
    const entries: WinnerEntry[] = [];
    for (const date of this.days()) {
      const lines = byDay.get(date);
      if (!lines) continue;
      const above = entries.length === 0 ? SCREEN_PADDING : listPadding;
      entries.push({
        kind: 'day',
        key: `day ${date}`,
        height: above + DAY_MARGIN + WINNER_DAY_HEIGHT + listPadding,
        date,
        above: above + DAY_MARGIN,
        below: listPadding,
      });
      for (const index of lines)
        entries.push({ kind: 'winner', key: index, height: line, winner: winners[index] });
    }
    return entries;
  });

  /** Below the last line: its list's padding and the screen's. */
  protected readonly spaceAfter = this.heights.listPadding + SCREEN_PADDING;

  /** A line in the document: its picture checked and its words chosen only for the lines drawn. */
  protected lineOf(winner: Winner): WinnerLine {
    const price = winner.currency_price;
    const hasValue = price !== null && price !== '' && Number(price) !== 0;
    return {
      picture: userPicture(winner.user_img, this.page.baseURI),
      name: winner.user_name.trim() === '' ? ANONYMOUS_WINNER : winner.user_name,
      shownValue: hasValue ? price : null,
    };
  }
}
