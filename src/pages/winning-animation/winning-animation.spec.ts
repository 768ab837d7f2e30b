import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SCREEN_TABLE } from '../../providers/navigation/screen-table';
import { FakeOpenModal } from '../../testing/fake-screens';
import { fakePlatform, provideFakePlatform } from '../../testing/provide-fake-platform';
import { DrawResult } from '../../providers/grid-provider/replies';
import { PlayedGridRecord } from '../../providers/played-grids';
import { STORED } from '../../providers/stored-keys';
import { UnseenWin } from '../../providers/unseen-win';
import { drawResult, gridOf, playedGrid } from '../../testing/records';
import { provideStubScreens } from '../../testing/stub-screens';
import {
  DISC_COUNT,
  RING_COLOUR,
  RING_FADE_S,
  RING_FLASH_COLOUR,
  REVEAL_END_S,
  ringStart,
  valueStart,
  VALUE_FADE_S,
} from './reveal-timing';
import { WinningAnimationPage } from './winning-animation';

/** Opens the screen on `winning_set`, with `grids` stored as played on the phone. */
async function open(winning_set: DrawResult | undefined, grids?: readonly PlayedGridRecord[]) {
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideStubScreens(), provideTranslateService()],
  });
  if (grids) fakePlatform().store.data.set(STORED.playedGrids, JSON.stringify(grids));
  const modal = new FakeOpenModal(WinningAnimationPage, { winning_set });
  const fixture = TestBed.createComponent(WinningAnimationPage);
  fixture.componentRef.setInput('winning_set', winning_set);
  fixture.componentRef.setInput('modal', modal);
  // Under fake timers, the view's own scheduling waits on them.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  await fixture.whenStable();
  return { page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement, modal, fixture };
}

const values = (host: HTMLElement) =>
  [...host.querySelectorAll('.disc-value')].map((value) => value.textContent?.trim());

describe('WinningAnimationPage', () => {
  it('shows the draw it was given on seven ringed discs', async () => {
    const { host } = await open(drawResult({ number_one: 9, number_five: 44 }));

    expect(values(host).slice(0, 5)).toEqual(['9', '3', '41', '12', '44']);
    expect(host.querySelectorAll('.disc-ring')).toHaveLength(DISC_COUNT);
    expect(host.querySelector('h2')?.textContent?.trim()).toBe('draw_of_the_day');
  });

  it('shows empty discs when no draw is known yet', async () => {
    const { host } = await open(undefined);

    expect(values(host)).toEqual(['', '', '', '', '', '', '']);
    expect(host.querySelector('h2')?.textContent?.trim()).toBe('draw_of_the_day');
  });

  it('hands the styles every start time and duration of the timing table', async () => {
    const { host } = await open(drawResult());
    const variable = (name: string) => host.style.getPropertyValue(name);
    const inMs = (seconds: number) => `${Math.round(seconds * 1000)}ms`;

    for (let place = 1; place <= DISC_COUNT; place++) {
      expect(variable(`--reveal-value-start-${place}`)).toBe(inMs(valueStart(place)));
      expect(variable(`--reveal-ring-start-${place}`)).toBe(inMs(ringStart(place)));
    }
    expect(variable('--reveal-value-start-7')).toBe('7000ms');
    expect(variable('--reveal-ring-start-1')).toBe('700ms');
    expect([variable('--reveal-value-fade'), variable('--reveal-ring-fade')]).toEqual([
      inMs(VALUE_FADE_S),
      inMs(RING_FADE_S),
    ]);
    expect([variable('--reveal-ring-flash'), variable('--reveal-ring')]).toEqual([
      RING_FLASH_COLOUR,
      RING_COLOUR,
    ]);
  });

  it('closeModal closes the screen and nothing else', async () => {
    const { page, modal } = await open(drawResult());

    page.closeModal();
    await modal.closed;

    expect(modal.isOpen).toBe(false);
    expect(fakePlatform().screens.navigations).toEqual([]);
  });

  it('myGrids pushes My Grids, then closes the screen', async () => {
    const { page, modal } = await open(drawResult());
    const { screens } = fakePlatform();
    const stackWhenClosed = modal.closed.then(() => screens.stack.map((shown) => shown.screen));

    await page.myGrids();

    expect(screens.navigations).toEqual(['push']);
    expect(screens.top?.screen).toBe(TestBed.inject(SCREEN_TABLE).myGrids);
    expect(await stackWhenClosed).toEqual([TestBed.inject(SCREEN_TABLE).myGrids]);
    expect(modal.isOpen).toBe(false);
  });

  describe("the player's own result", () => {
    // The draw's second, 2026-06-14T18:00:00Z, and what was drawn.
    const drawnAt = Date.UTC(2026, 5, 14, 18) / 1000;
    const drawn = drawResult({
      ...gridOf([4, 8, 15, 16, 23], ['ethereum', 'cardano']),
      created_at: '2026-06-14T18:00:00.000Z',
    });
    /** A grid played a minute before the draw (or `at`). */
    const grid = (numbers: number[], signs: [string, string], at = drawnAt - 60): PlayedGridRecord => ({
      ...playedGrid(at, at),
      ...gridOf(numbers, signs),
    });
    const losing = grid([4, 1, 2, 3, 5], ['ethereum', 'neo']);
    const winning = grid([4, 8, 15, 1, 2], ['neo', 'cardano']); // 3 numbers + 1 sign

    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
    );
    afterEach(() => vi.useRealTimers());

    async function revealed(grids: readonly PlayedGridRecord[]) {
      const opened = await open(drawn, grids);
      const line = () => opened.host.querySelector('.outcome')?.textContent?.replace(/\s+/g, ' ').trim();
      await vi.advanceTimersByTimeAsync(REVEAL_END_S * 1000 - 1);
      opened.fixture.detectChanges();
      expect(line()).toBe('');
      expect(opened.host.getAttribute('data-matched')).toBeNull();
      // Home, dimmed behind, tells nothing before the screen does.
      expect(TestBed.inject(UnseenWin).unseen()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      opened.fixture.detectChanges();
      return { ...opened, line };
    }

    it("once the last disc is shown, marks the best grid's discs and names the condition it met", async () => {
      const { host, line } = await revealed([losing, winning]);

      expect(host.getAttribute('data-matched')).toBe('1 2 3 7');
      expect(host.classList.contains('won')).toBe(true);
      expect(line()).toBe('you_won — 3 numbers + 1 sign');
      expect(fakePlatform().haptics.celebrations).toBe(1);
      expect(TestBed.inject(UnseenWin).unseen()).toBe(true);
      expect(fakePlatform().store.data.get(STORED.unseenWin)).toBe(JSON.stringify(drawn.created_at));
    });

    it('after a losing grid, marks what it held and says there is no win, without a buzz or a mark', async () => {
      const { host, line } = await revealed([losing]);

      expect(host.getAttribute('data-matched')).toBe('1 6');
      expect(host.classList.contains('won')).toBe(false);
      expect(line()).toBe('no_win_this_time');
      expect(fakePlatform().haptics.celebrations).toBe(0);
      expect(fakePlatform().store.data.has(STORED.unseenWin)).toBe(false);
    });

    it.each([
      ['no grid stored', []],
      ['only grids for the next draw', [grid([4, 8, 15, 16, 23], ['ethereum', 'cardano'], drawnAt + 1)]],
    ])('says nothing of its own with %s', async (_case, grids) => {
      const { host, line } = await revealed(grids);

      expect(line()).toBe('');
      expect(host.getAttribute('data-matched')).toBeNull();
      expect(fakePlatform().haptics.celebrations).toBe(0);
    });

    it('after a win, Grids & Wins opens My grids on the wins', async () => {
      const { page } = await revealed([winning]);

      await page.myGrids();

      expect(fakePlatform().screens.top?.params).toEqual({ tab: 'mywinnings' });
    });

    it('closed before the end, keeps the win for Home but does not buzz', async () => {
      const { fixture } = await open(drawn, [winning]);
      await vi.advanceTimersByTimeAsync(1000);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(REVEAL_END_S * 1000);

      expect(fakePlatform().haptics.celebrations).toBe(0);
      expect(fakePlatform().store.data.get(STORED.unseenWin)).toBe(JSON.stringify(drawn.created_at));
    });
  });
});
