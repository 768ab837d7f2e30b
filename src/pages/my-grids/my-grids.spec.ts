import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { THEME_NAMES } from '../../components/prize-card/prize-theme';
import { Shown } from '../../providers/grid-provider/replies';
import { GridProvider } from '../../providers/grid-provider/grid-provider';
import { PlayedGridRecord } from '../../providers/played-grids';
import { STORED } from '../../providers/stored-keys';
import { Answer, FakeBackend } from '../../testing/fake-backend';
import { fakePlatform, FakePlatform } from '../../testing/provide-fake-platform';
import { drawResult, playedGrid as played } from '../../testing/records';
import { GridRow } from '../../providers/played-grid-ranks';
import { MyGridsPage } from './my-grids';
import { rankCell, rankTheme } from './rank-cell';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { useFakeClock } from '../../testing/fake-clock';
import { setTimeZone } from '../../testing/time-zone';

const DRAW_SECONDS = Date.UTC(2026, 5, 14, 18) / 1000;
const KEY = STORED.playedGrids;

describe('MyGridsPage', () => {
  let platform: FakePlatform;
  let backend: FakeBackend;
  let fixture: ComponentFixture<MyGridsPage>;

  const store = () => platform.store;
  const stored = (): PlayedGridRecord[] | null => {
    const raw = store().data.get(KEY);
    return raw === undefined ? null : (JSON.parse(raw) as PlayedGridRecord[]);
  };
  const listOperations = () =>
    store()
      .issued.filter((op) => op.key === KEY)
      .map((op) => op.kind);
  const page = () => fixture.componentInstance;
  const rows = (): readonly GridRow[] => page()['my_grids_array']();
  const text = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) =>
      (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );

  function setUp(list: PlayedGridRecord[] | null, winners: Answer = { reply: [] }): void {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting()],
    });
    platform = fakePlatform();
    platform.translator.language = 'en';
    platform.translator.catalogues['en'] = {
      check_internet_conn: 'Please check your internet connection.',
      game_server_error: 'The game server could not answer. Please try again later.',
    };
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { no_prize: 'No Prize', rank: 'Rank', grids: 'Grids' });
    translate.use('en');
    if (list !== null) store().data.set(KEY, JSON.stringify(list));
    backend = TestBed.inject(FakeBackend).on('getDrawWinners', winners);
    const created_at = new Date(DRAW_SECONDS * 1000).toISOString();
    vi.spyOn(TestBed.inject(GridProvider), 'previous_draw').mockReturnValue(drawResult({ created_at }));
  }

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(MyGridsPage);
    // The write-back follows the frames that draw the list.
    await vi.advanceTimersByTimeAsync(100);
    await fixture.whenStable();
  }

  beforeEach(() => {
    useFakeClock({ frames: true });
  });

  afterEach(() => vi.useRealTimers());

  it('marks the drawn grids in the store, then shows the winners over them without storing their ranks', async () => {
    setUp([played(3, DRAW_SECONDS + 1), played('42', DRAW_SECONDS), played(1, DRAW_SECONDS - 60)], {
      reply: [
        { grid_id: '42', rank: 3 },
        { grid_id: 1000, rank: 1 },
      ],
    });
    await open();

    // One read for the visit; the write-back, once the lines are drawn, reads the text again to
    // see that no other tab changed it.
    expect(listOperations()).toEqual(['read', 'read', 'write']);
    expect(backend.sent.filter((r) => r.action === 'getDrawWinners').map((r) => r.body)).toEqual([
      'uuid=device-0001',
    ]);
    expect(stored()?.map((g) => g.rank)).toEqual(['---', 'no_prize', 'no_prize']);
    expect(rows().map((row) => row.rank)).toEqual(['---', 3, 'no_prize']);
    expect(page()['draw_winners']()).toHaveLength(2);
    expect([platform.screens.busyShown, platform.screens.busyUp]).toEqual([1, 0]);
    expect(platform.screens.alerts).toEqual([]);
    expect(text('.rank-cell')).toEqual(['---', 'Rank 3', 'No Prize']);
  });

  it('writes the list back once its lines are drawn', async () => {
    setUp([played(2, DRAW_SECONDS + 5), played(1, DRAW_SECONDS - 5)]);
    const write = store().write.bind(store());
    const linesAtWrite: number[] = [];
    vi.spyOn(store(), 'write').mockImplementation((key, value) => {
      linesAtWrite.push(fixture.nativeElement.querySelectorAll('.grid-line').length);
      return write(key, value);
    });
    await open();
    expect(linesAtWrite).toEqual([2]);
    expect(stored()?.map((g) => g.rank)).toEqual(['---', 'no_prize']);
  });

  it('asks for the indicator to go once the rows are made and before the days are filled, then shows them', async () => {
    setUp([played(3, DRAW_SECONDS + 2), played(2, DRAW_SECONDS + 1), played(1, DRAW_SECONDS - 2 * 86_400)]);
    const grid = TestBed.inject(GridProvider);
    const dismiss = grid.dismissLoader.bind(grid);
    const atDismissal: [number, number][] = [];
    vi.spyOn(grid, 'dismissLoader').mockImplementation(() => {
      atDismissal.push([rows().length, page()['unique_date']().length]);
      return dismiss();
    });
    await open();

    expect(atDismissal).toEqual([[3, 0]]);
    expect(page()['unique_date']()).toHaveLength(2);
    expect(platform.screens.busyUp).toBe(0);
  });

  it('reads the list once and writes nothing when no grid changed', async () => {
    const list = [played(2, DRAW_SECONDS + 5), played(1, DRAW_SECONDS - 5, 'no_prize')];
    setUp(list);
    await open();
    expect(listOperations()).toEqual(['read']);
    expect(rows().map((row) => row.rank)).toEqual(['---', 'no_prize']);
  });

  it.each<[string, PlayedGridRecord[] | null]>([
    ['absent', null],
    ['empty', []],
  ])(
    'with the list %s, writes nothing and says no grid was played, without the header line',
    async (_c, list) => {
      setUp(list);
      await open();
      expect(listOperations()).toEqual(['read']);
      expect(store().data.has(KEY)).toBe(list !== null);
      expect(text('.no-grids')).toEqual(['no_grids_available']);
      expect(text('.grid-list-head')).toEqual([]);
      expect(platform.screens.busyUp).toBe(0);
    },
  );

  it('groups the lines under one heading per local day, newest first', async () => {
    const restoreZone = setTimeZone('Pacific/Auckland');
    try {
      const at = (day: number, hour: number, minute: number) =>
        new Date(2026, 5, day, hour, minute).getTime() / 1000;
      setUp([
        played(4, at(15, 9, 0)),
        played(3, at(14, 23, 50)),
        played(2, at(14, 0, 30)),
        played(1, at(12, 8, 0)),
      ]);
      await open();
      expect(page()['unique_date']()).toEqual(['15/06/2026', '14/06/2026', '12/06/2026']);
      expect(text('.grid-day').map((day) => day.replace(/ \d{4}$/, ''))).toEqual([
        'Monday June 15th',
        'Sunday June 14th',
        'Friday June 12th',
      ]);
      expect(fixture.nativeElement.querySelectorAll('.grid-line')).toHaveLength(4);
    } finally {
      restoreZone();
    }
  });

  it.each<[string, () => void, string[], Shown[]]>([
    [
      'the winners request fails: the marked list without ranks',
      () => backend.on('getDrawWinners', { status: 500 }),
      ['read', 'read', 'write'],
      ['no_prize'],
    ],
    ['the read fails: no list, nothing written', () => store().failNext('read', KEY), ['read'], []],
    [
      'the read before the write-back fails: the marked list shown, nothing written',
      () => {
        let reads = 0;
        const read = store().read.bind(store());
        vi.spyOn(store(), 'read').mockImplementation((key) =>
          key === KEY && ++reads === 2 ? Promise.reject(new Error('read failed')) : read(key),
        );
      },
      ['read'],
      [7],
    ],
  ])('when %s, ends the wait and tells the user', async (_case, fail, operations, ranks) => {
    setUp([played(1, DRAW_SECONDS - 1)], { reply: [{ grid_id: 1, rank: 7 }] });
    fail();
    await open();
    expect(listOperations()).toEqual(operations);
    expect(rows().map((row) => row.rank)).toEqual(ranks);
    expect(platform.screens.busyUp).toBe(0);
    expect(platform.screens.alerts.map((a) => a.options.message)).toEqual([
      'The game server could not answer. Please try again later.',
    ]);
  });

  it('a store too full for the write-back: the stored list as it was, the marked list shown, and no notice', async () => {
    const list = [played(2, DRAW_SECONDS + 5), played(1, DRAW_SECONDS - 5), played(3, DRAW_SECONDS - 10)];
    setUp(list, { reply: [{ grid_id: 3, rank: 7 }] });
    store().full = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    expect(stored()).toEqual(list);
    // The lines are drawn before the write is tried: they show the marks of this visit, which
    // the next visit makes again.
    expect(rows().map((row) => row.rank)).toEqual(['---', 'no_prize', 7]);
    expect(platform.screens.alerts).toEqual([]);
    expect(platform.screens.busyUp).toBe(0);
  });

  it('shows only the lines near the screen of 10,000 grids', async () => {
    const list = Array.from({ length: 10_000 }, (_, i) => played(10_000 - i, DRAW_SECONDS - i * 600));
    setUp(list);
    await open();
    expect(rows()).toHaveLength(10_000);
    const drawn = fixture.nativeElement.querySelectorAll('.grid-line').length;
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(60);
    expect(stored()?.every((g) => g.rank === 'no_prize')).toBe(true);
  });

  describe('tabs and the footer', () => {
    beforeEach(async () => {
      setUp([]);
      await open();
    });

    const select = async (tab: 'mygrids' | 'mywinnings') => {
      page()['mygrids_mywinings'].set(tab);
      await page().onSegmentChanged();
    };

    it('selecting My Wins names it, and the footer brings back My Grids', async () => {
      await select('mywinnings');
      expect(page()['grid_heading']()).toBe('my_wins');
      await page().backToMainPage();
      expect([page()['mygrids_mywinings'](), page()['grid_heading']()]).toEqual(['mygrids', 'my_grids']);
    });

    it('on My Grids, the footer item changes nothing', async () => {
      await page().backToMainPage();
      expect([page()['mygrids_mywinings'](), page()['grid_heading']()]).toEqual(['mygrids', 'my_grids']);
      expect(platform.screens.navigations).toEqual([]);
    });

    it('offline, a tab switch keeps the title and tells the user', async () => {
      platform.network.type = 'none';
      await select('mywinnings');
      expect(page()['grid_heading']()).toBe('my_grids');
      expect(platform.screens.alerts).toHaveLength(1);
    });
  });

  it.each<[Shown, string]>([
    ...THEME_NAMES.slice(0, 12).map((theme, i): [Shown, string] => [i + 1, theme]),
    ['7', 'ripple'],
    [' 12 ', 'cardano'],
    [13, 'other'],
    [0, 'other'],
    ['1st', 'other'],
  ])('rank %j is shown on the %s theme', (rank, theme) => {
    expect(rankTheme(rank)).toBe(theme);
    expect(rankCell(rank)).toMatchObject({ look: 'won', theme });
  });

  it.each([
    ['no_prize', 'no-prize'],
    ['---', 'pending'],
  ])('rank %j is a plain cell', (rank, look) => {
    expect(rankCell(rank)).toEqual({ look });
  });
});
