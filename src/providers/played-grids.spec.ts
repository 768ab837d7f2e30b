import { TestBed } from '@angular/core/testing';
import { asideKey } from '../platform/key-value-store';
import { FakeStringStore, StoreOperation } from '../testing/fake-string-store';
import { fakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { playedGrid } from '../testing/records';
import { HELD_RETRY_MS, PlayedGridRecord, PlayedGrids } from './played-grids';
import { RANK_NO_PRIZE } from './played-grid-ranks';
import { STORED } from './stored-keys';

const KEY = STORED.playedGrids;
const AT = new Date('2026-05-02T08:00:00Z');

describe('PlayedGrids', () => {
  let strings: FakeStringStore;
  let grids: PlayedGrids;
  const stored = () => JSON.parse(strings.data.get(KEY) ?? 'null') as unknown;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(AT);
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    strings = fakePlatform().store;
    grids = TestBed.inject(PlayedGrids);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sessionStorage.clear();
  });

  afterEach(() => vi.useRealTimers());

  const good = playedGrid(1);
  it.each([
    ['text that is no JSON', '[{"grid_id": 1,', []],
    ['a record instead of a list', '{"grid_id": 1}', []],
    ['a number', '42', []],
    [
      'records missing fields, of the wrong type, or null',
      JSON.stringify([good, { grid_id: 2 }, { ...good, date_time: 'today' }, null, { ...good, sign_one: 7 }]),
      [good],
    ],
  ])(
    '%s: kept aside as stored, the usable records go on, and the next grid is added to them',
    async (_case, raw, usable) => {
      strings.data.set(KEY, raw);

      expect(await grids.read()).toEqual(usable);
      const next = playedGrid(9);
      expect(await grids.add(next)).toBe(true);
      expect(await grids.read()).toEqual([next, ...usable]);

      expect(strings.data.get(asideKey(KEY, AT))).toBe(raw);
      expect(stored()).toEqual([next, ...usable]);
    },
  );

  it('a whole list is neither kept aside nor rewritten by a read', async () => {
    strings.data.set(KEY, JSON.stringify([good]));
    expect(await grids.read()).toEqual([good]);
    expect(strings.completed.map((op) => op.kind)).toEqual(['read']);
  });

  it('a pruning that changes nothing writes nothing and gives the list as stored', async () => {
    strings.data.set(KEY, JSON.stringify([good]));
    const { list, written } = grids.rewriteLater(() => undefined, Promise.resolve());
    expect(await list).toEqual([good]);
    await written;
    expect(strings.completed.map((op) => op.kind)).toEqual(['read']);
  });

  it('the pruning leaves an absent list unwritten', async () => {
    expect(await grids.rewrite((list) => list.map((grid) => ({ ...grid, rank: RANK_NO_PRIZE })))).toEqual([]);
    expect(strings.data.has(KEY)).toBe(false);
  });

  const slow = (kind: StoreOperation['kind']) => (operation: StoreOperation) =>
    operation.kind === kind ? 40 : 5;
  describe.each([
    ['reads slow', slow('read')],
    ['writes slow', slow('write')],
    ['all at once', () => 0],
  ])('two screens changing the list close together (%s)', (_timing, delay) => {
    const older = playedGrid(1, 100);
    const markAll = (list: PlayedGridRecord[]) => list.map((grid) => ({ ...grid, rank: RANK_NO_PRIZE }));

    beforeEach(() => {
      strings.data.set(KEY, JSON.stringify([older]));
      strings.delay = delay;
    });

    it('a saved grid, then the pruning of My grids: both are kept', async () => {
      const added = grids.add(playedGrid(2, 200));
      const pruned = grids.rewrite(markAll);
      await vi.runAllTimersAsync();
      await Promise.all([added, pruned]);
      expect(stored()).toEqual(markAll([playedGrid(2, 200), older]));
    });

    it('the pruning, then a saved grid: both are kept', async () => {
      const pruned = grids.rewrite(markAll);
      const added = grids.add(playedGrid(2, 200));
      await vi.runAllTimersAsync();
      await Promise.all([added, pruned]);
      expect(stored()).toEqual([playedGrid(2, 200), ...markAll([older])]);
    });

    it('two saved grids: both are kept, the later in front', async () => {
      const first = grids.add(playedGrid(2, 200));
      const second = grids.add(playedGrid(3, 300));
      await vi.runAllTimersAsync();
      await Promise.all([first, second]);
      expect(stored()).toEqual([playedGrid(3, 300), playedGrid(2, 200), older]);
    });
  });

  describe('a store that cannot take a saved grid', () => {
    const first = playedGrid(2, 200);
    const markAll = (list: PlayedGridRecord[]) => list.map((grid) => ({ ...grid, rank: RANK_NO_PRIZE }));

    beforeEach(async () => {
      strings.data.set(KEY, JSON.stringify([good]));
      strings.full = true;
      expect(await grids.add(first)).toBe(false);
    });

    it('keeps it in memory in front of the list, leaves the store as it was, and writes it with the next grid', async () => {
      expect(stored()).toEqual([good]);
      expect(await grids.read()).toEqual([first, good]);

      strings.full = false;
      const second = playedGrid(3, 300);
      expect(await grids.add(second)).toBe(true);
      expect(stored()).toEqual([second, first, good]);
      expect(await grids.read()).toEqual([second, first, good]);
    });

    it('the pruning of My grids writes it once the store takes it again', async () => {
      strings.full = false;
      expect(await grids.rewrite(markAll)).toEqual(markAll([first, good]));
      expect(stored()).toEqual(markAll([first, good]));
      expect(await grids.read()).toEqual(markAll([first, good]));
    });

    it('a pruning the store cannot take: the stored list as it was, the changed list given back, the grid still kept', async () => {
      expect(await grids.rewrite(markAll)).toEqual(markAll([first, good]));
      expect(stored()).toEqual([good]);
      expect(await grids.read()).toEqual([first, good]);
    });

    it('a pruning whose read fails still fails', async () => {
      strings.failNext('read', KEY);
      await expect(grids.rewrite(markAll)).rejects.toThrow('read localstorage_grid failed');
    });

    it.each<[string, () => Promise<unknown>]>([
      ['the app comes back to the foreground', async () => fakePlatform().lifecycle.resume()],
      ['the timer comes round', () => vi.advanceTimersByTimeAsync(HELD_RETRY_MS)],
    ])('is offered to the store again when %s, and then nothing waits', async (_when, moment) => {
      const lifecycle = fakePlatform().lifecycle;
      await moment();
      await vi.advanceTimersByTimeAsync(0);
      expect(stored()).toEqual([good]);
      expect(lifecycle.resumeListenerCount).toBe(1);

      strings.full = false;
      await moment();
      await vi.advanceTimersByTimeAsync(0);
      expect(stored()).toEqual([first, good]);
      expect(lifecycle.resumeListenerCount).toBe(0);
      expect(sessionStorage.getItem(STORED.heldGrids)).toBeNull();
      const operations = strings.completed.length;
      await vi.advanceTimersByTimeAsync(2 * HELD_RETRY_MS);
      expect(strings.completed).toHaveLength(operations);
    });

    it('outlives a reload in the spare store: start-up stores it once there is room, and only once', async () => {
      const afterReload = () => TestBed.runInInjectionContext(() => new PlayedGrids());
      expect(await afterReload().restoreHeld()).toBe(false);
      expect(stored()).toEqual([good]);

      strings.full = false;
      const reloaded = afterReload();
      expect(await reloaded.restoreHeld()).toBe(true);
      expect(stored()).toEqual([first, good]);
      expect(await reloaded.read()).toEqual([first, good]);
      // Stored already, it is not put in front a second time.
      sessionStorage.setItem(STORED.heldGrids, JSON.stringify([first]));
      expect(await afterReload().restoreHeld()).toBe(true);
      expect(stored()).toEqual([first, good]);
    });

    it('a pruning told to write later writes at once, so that the grid leaves memory only once stored', async () => {
      strings.full = false;
      const { list, written } = grids.rewriteLater(markAll, new Promise(() => undefined));
      expect(await list).toEqual(markAll([first, good]));
      await written;
      expect(stored()).toEqual(markAll([first, good]));
      expect(await grids.read()).toEqual(markAll([first, good]));
    });
  });

  describe('a pruning whose write waits', () => {
    const markAll = (list: PlayedGridRecord[]) => list.map((grid) => ({ ...grid, rank: RANK_NO_PRIZE }));
    let go: () => void;
    let writeWhen: Promise<void>;

    beforeEach(() => {
      strings.data.set(KEY, JSON.stringify([good]));
      writeWhen = new Promise((resolve) => (go = resolve));
    });

    it('the list is read as pruned at once, and stored so once told', async () => {
      const { list, written } = grids.rewriteLater(markAll, writeWhen);
      expect(await list).toEqual(markAll([good]));
      expect(await grids.read()).toEqual(markAll([good]));
      expect(stored()).toEqual([good]);
      go();
      await written;
      expect(stored()).toEqual(markAll([good]));
    });

    it('a grid saved meanwhile is stored in front of the pruned list', async () => {
      const { list, written } = grids.rewriteLater(markAll, writeWhen);
      await list;
      const next = playedGrid(5, 500);
      expect(await grids.add(next)).toBe(true);
      expect(await grids.read()).toEqual([next, ...markAll([good])]);
      go();
      await written;
      expect(stored()).toEqual([next, ...markAll([good])]);
    });

    it('a write the store cannot take leaves the stored list as it was and fails nothing', async () => {
      strings.full = true;
      const { list, written } = grids.rewriteLater(markAll, writeWhen);
      await list;
      go();
      await expect(written).resolves.toBeUndefined();
      expect(stored()).toEqual([good]);
      expect(await grids.read()).toEqual([good]);
    });
  });

  it('a full store and a bad record in a long list: every readable record is read and kept, and a new grid too', async () => {
    const list = Array.from({ length: 300 }, (_, i) => playedGrid(i + 1, 1000 - i));
    const raw = JSON.stringify([...list.slice(0, 150), { ...good, number_one: 'one' }, ...list.slice(150)]);
    strings.data.set(KEY, raw);
    strings.full = true;

    expect(await grids.read()).toEqual(list);
    const next = playedGrid(9, 2000);
    expect(await grids.add(next)).toBe(false);
    expect(await grids.read()).toEqual([next, ...list]);
    expect(strings.data.get(KEY)).toBe(raw);

    strings.full = false;
    await grids.rewrite((all) => all);
    expect(stored()).toEqual([next, ...list]);
    expect(strings.data.get(asideKey(KEY, AT))).toBe(raw);
  });
});
