import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Shown } from '../../providers/grid-provider/replies';
import { GridRow } from '../../providers/played-grid-ranks';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { gridFields } from '../../testing/records';
import { WINDOW_MARGIN_PX } from '../../components/windowed-list/windowed-list';
import { GRID_LIST_HEIGHTS, GridListComponent } from './grid-list';

/** `count` rows, `perDay` to a day, the newest day first; the first number tells them apart. */
function rows(count: number, perDay: number, rank: (i: number) => Shown = () => 'no_prize'): GridRow[] {
  return Array.from({ length: count }, (_, i) => ({
    ...gridFields(),
    number_one: i,
    rank: rank(i),
    date_time: `${String(28 - Math.floor(i / perDay)).padStart(2, '0')}/06/2026`,
  }));
}
const daysOf = (list: readonly GridRow[]) => [...new Set(list.map((row) => row.date_time))];

describe('GridListComponent', () => {
  let fixture: ComponentFixture<GridListComponent>;
  const element = (): HTMLElement => fixture.nativeElement;
  const all = (selector: string) => [...element().querySelectorAll<HTMLElement>(selector)];
  const firstNumbers = () =>
    all('.grid-line').map((line) => Number(line.querySelector('.disc-1')?.textContent?.trim()));
  const scroller = () => element().querySelector<HTMLElement>('.grid-list')!;

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'],
    });
    TestBed.configureTestingModule({ providers: [provideScreenTesting()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { no_prize: 'No Prize', rank: 'Rank', grids: 'Grids' });
    translate.use('en');
  });

  afterEach(() => vi.useRealTimers());

  async function show(list: GridRow[], days = daysOf(list)): Promise<void> {
    fixture = TestBed.createComponent(GridListComponent);
    fixture.componentRef.setInput('rows', list);
    fixture.componentRef.setInput('days', days);
    await settle(0);
  }

  async function settle(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await fixture.whenStable();
  }
  /** Lets the frames pass after which the margin is drawn. */
  const frames = () => settle(100);

  it('puts each day heading over its rows, days in the given order and rows in theirs', async () => {
    const list = rows(5, 2, (i) => [3, '---', 'no_prize', 13, 1][i]);
    await show(list);
    expect(all('.grid-day, .grid-line').map((entry) => entry.className.split(' ')[0])).toEqual([
      'grid-day',
      'grid-line',
      'grid-line',
      'grid-day',
      'grid-line',
      'grid-line',
      'grid-day',
      'grid-line',
    ]);
    expect(firstNumbers()).toEqual([0, 1, 2, 3, 4]);
    expect(all('.rank-cell').map((cell) => cell.textContent?.trim())).toEqual([
      'Rank 3',
      '---',
      'No Prize',
      'Rank 13',
      'Rank 1',
    ]);
    expect(all('.grid-list-head span').map((cell) => cell.textContent?.trim())).toEqual(['Grids', 'Rank']);
  });

  it('leaves out rows whose day has no heading', async () => {
    const list = rows(4, 2);
    await show(list, [list[3].date_time]);
    expect(firstNumbers()).toEqual([2, 3]);
  });

  it('draws the visible band of 10,000 rows and the margin below it at once, and nothing more a frame later', async () => {
    const list = rows(10_000, 25);
    await show(list);
    const space = element().querySelector<HTMLElement>('.windowed-list-space')!;
    expect(space.style.height).toBe(`${400 * GRID_LIST_HEIGHTS.day + 10_000 * GRID_LIST_HEIGHTS.grid}px`);
    // A phone's height of 900 px until measured, and the margin below it, in blocks of four.
    const drawn = firstNumbers();
    expect(drawn[0]).toBe(0);
    expect(drawn.length).toBeGreaterThanOrEqual(
      Math.ceil((900 + WINDOW_MARGIN_PX) / GRID_LIST_HEIGHTS.grid) - 2,
    );
    expect(drawn.length).toBeLessThan(Math.ceil((900 + WINDOW_MARGIN_PX) / GRID_LIST_HEIGHTS.grid) + 4);

    await frames();
    expect(firstNumbers()).toEqual(drawn);
  });

  it('moves the drawn band with the scrolled box, and keeps it placed where its rows are', async () => {
    const list = rows(10_000, 25);
    await show(list);
    await frames();
    // 25 rows and a heading make a day of 1240 px: 5000 px is the 5th day's first row, row 100.
    scroller().scrollTop = 5000;
    scroller().dispatchEvent(new Event('scroll'));
    await settle(0);

    const drawn = firstNumbers();
    expect(drawn).toContain(100);
    expect(drawn).not.toContain(0);
    expect(Math.min(...drawn)).toBeGreaterThan(100 - WINDOW_MARGIN_PX / GRID_LIST_HEIGHTS.grid - 5);
    const top = /translateY\((\d+)px\)/.exec(
      element().querySelector<HTMLElement>('.windowed-list-shown')!.style.transform,
    );
    expect(Number(top?.[1])).toBeLessThanOrEqual(5000 - WINDOW_MARGIN_PX);
    expect(Number(top?.[1])).toBeGreaterThan(5000 - WINDOW_MARGIN_PX - 8 * GRID_LIST_HEIGHTS.grid);
  });
});
