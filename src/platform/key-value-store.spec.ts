import { TestBed } from '@angular/core/testing';
import { FakeStringStore, StoreOperation } from '../testing/fake-string-store';
import { fakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { KeyValueStore, asideKey } from './key-value-store';

describe('KeyValueStore', () => {
  let strings: FakeStringStore;
  let store: KeyValueStore;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    strings = fakePlatform().store;
    store = TestBed.inject(KeyValueStore);
  });

  afterEach(() => vi.useRealTimers());

  const slow = (kind: StoreOperation['kind'], ms: number) => (operation: StoreOperation) =>
    operation.kind === kind ? ms : 1;

  it.each([
    { case: 'a read issued before a write does not see it', delay: slow('read', 50) },
    { case: 'a read issued after a write sees it', delay: slow('write', 50) },
  ])('serves one key in issue order: $case', async ({ delay }) => {
    strings.data.set('k', '1');
    strings.delay = delay;
    const seen: unknown[] = [];

    const first = store.get<number>('k').then((value) => seen.push(value));
    const write = store.set('k', 2);
    const second = store.get<number>('k').then((value) => seen.push(value));
    await vi.runAllTimersAsync();
    await Promise.all([first, write, second]);

    expect(seen).toEqual([1, 2]);
    expect(strings.completed.map((operation) => operation.kind)).toEqual(['read', 'write', 'read']);
  });

  it('keeps the order on a key after an operation on it failed', async () => {
    strings.failNext('write', 'k');
    const failed = store.set('k', 'lost');
    const kept = store.set('k', 'kept');

    await expect(failed).rejects.toThrow('write k failed');
    await kept;
    expect(await store.get('k')).toBe('kept');
  });

  it('does not make one key wait for another', async () => {
    strings.delay = (operation) => (operation.key === 'slow' ? 1000 : 10);
    const done: string[] = [];
    void store.get('slow').then(() => done.push('slow'));
    void store.set('fast', 1).then(() => done.push('fast'));

    await vi.advanceTimersByTimeAsync(10);
    expect(done).toEqual(['fast']);
    await vi.advanceTimersByTimeAsync(990);
    expect(done).toEqual(['fast', 'slow']);
  });

  it('moves a value that cannot be parsed aside, reads it as absent, and never overwrites it', async () => {
    const at = new Date('2026-03-01T10:00:00Z');
    vi.setSystemTime(at);
    strings.data.set('fb_user', '{"email": "a@b.c"');

    expect(await store.get('fb_user')).toBeNull();
    await store.set('fb_user', { email: 'new@b.c' });
    expect(await store.get('fb_user')).toEqual({ email: 'new@b.c' });

    expect(strings.data.get(asideKey('fb_user', at))).toBe('{"email": "a@b.c"');
    const writesAside = strings.completed.filter((op) => op.kind === 'write' && op.key !== 'fb_user');
    expect(writesAside).toHaveLength(1);
  });

  describe('reading needs no room in the store', () => {
    const at = new Date('2026-03-01T10:00:00Z');
    const evens = (stored: unknown) => {
      const list = Array.isArray(stored) ? stored.filter((n) => typeof n === 'number' && n % 2 === 0) : [];
      return { value: list as number[], whole: Array.isArray(stored) && list.length === stored.length };
    };

    beforeEach(() => {
      vi.setSystemTime(at);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it.each([
      { case: 'an unreadable value', raw: '[2, 4', read: null, next: [6] },
      { case: 'a value partly of the wrong shape', raw: '[2, "x", 4]', read: [2, 4], next: [2, 4, 6] },
    ])(
      '$case with no room to keep it aside: read as far as it can be, left in place, replaced by the next write',
      async ({ raw, read, next }) => {
        strings.data.set('k', raw);
        // The store stays too full for a copy, through the read and the update that follows it.
        strings.failNext('write', asideKey('k', at));
        strings.failNext('write', asideKey('k', at));

        expect(await store.getChecked('k', evens)).toEqual(read);
        expect(strings.data.get('k')).toBe(raw);
        expect(await store.update('k', evens, (list) => [...(list ?? []), 6])).toEqual(next);
        expect(strings.data.get('k')).toBe(JSON.stringify(next));
        expect([...strings.data.keys()]).toEqual(['k']);
      },
    );

    it('kept aside with the last room: the reader still goes on with the readable part', async () => {
      strings.data.set('k', '[2, "x", 4]');
      strings.failNext('write', 'k');

      expect(await store.getChecked('k', evens)).toEqual([2, 4]);
      expect(strings.data.get(asideKey('k', at))).toBe('[2, "x", 4]');
    });
  });

  it.each([
    { value: { a: [1, 'x'] }, stored: '{"a":[1,"x"]}' },
    { value: 0, stored: '0' },
    { value: '0', stored: '"0"' },
    { value: null, stored: 'null' },
  ])('keeps $stored as JSON and reads it back', async ({ value, stored }) => {
    await store.set('k', value);
    expect(strings.data.get('k')).toBe(stored);
    expect(await store.get('k')).toEqual(value);
  });

  describe('a checked read right after a checked update', () => {
    let checks: number;
    const counted = (stored: unknown) => {
      checks++;
      return { value: stored as number[], whole: true };
    };
    const otherCheck = (stored: unknown) => ({ value: stored as number[], whole: true });

    it.each<{ case: string; between: () => Promise<unknown>; value: number[] | null; checks: number }>([
      {
        case: 'gives the written value without parsing it',
        between: () => Promise.resolve(),
        value: [1, 2],
        checks: 1,
      },
      {
        case: 'parses a text changed outside the store',
        between: async () => strings.data.set('k', '[9]'),
        value: [9],
        checks: 2,
      },
      { case: 'parses after a plain write', between: () => store.set('k', [3]), value: [3], checks: 2 },
      { case: 'reads a removed key as absent', between: () => store.remove('k'), value: null, checks: 1 },
      {
        case: 'parses anew for another check',
        between: () => store.getChecked('k', otherCheck),
        value: [1, 2],
        checks: 2,
      },
    ])('$case', async ({ between, value, checks: expected }) => {
      checks = 0;
      strings.data.set('k', '[1]');
      await store.update('k', counted, (list) => [...(list ?? []), 2]);
      await between();
      expect(await store.getChecked('k', counted)).toEqual(value);
      expect(checks).toBe(expected);
      expect(strings.completed.at(-1)).toMatchObject({ kind: 'read', key: 'k' });
    });

    it('parses the stored text again after a write that failed', async () => {
      checks = 0;
      strings.data.set('k', '[1]');
      await store.getChecked('k', counted);
      strings.failNext('write', 'k');
      await expect(store.update('k', counted, () => [5])).rejects.toThrow('write k failed');
      expect(await store.getChecked('k', counted)).toEqual([1]);
      expect(checks).toBe(2);
    });
  });

  describe('a change whose write waits (updateLater)', () => {
    const whole = (stored: unknown) => ({ value: stored as number[], whole: true });
    const add = (n: number) => (list: number[] | null) => [n, ...(list ?? [])];
    const kinds = () => strings.issued.filter((op) => op.key === 'k').map((op) => op.kind);
    let go: () => void;
    let writeWhen: Promise<void>;

    beforeEach(() => {
      strings.data.set('k', '[1]');
      writeWhen = new Promise((resolve) => (go = resolve));
    });

    it('gives later reads the changed value, and writes it only once told to', async () => {
      const { value, written } = store.updateLater('k', whole, add(2), writeWhen);
      expect(await value).toEqual([2, 1]);
      expect(await store.getChecked('k', whole)).toEqual([2, 1]);
      expect(await store.get('k')).toEqual([2, 1]);
      expect(kinds()).toEqual(['read']);
      expect(strings.data.get('k')).toBe('[1]');

      go();
      expect(await written).toBe(true);
      expect(strings.data.get('k')).toBe('[2,1]');
      // The write first reads the text to see that it is still the one the change was made from.
      expect(kinds()).toEqual(['read', 'read', 'write']);
    });

    it.each<{ case: string; between: () => Promise<unknown>; stored: number[] }>([
      { case: 'a value set meanwhile goes after it', between: () => store.set('k', [7]), stored: [7] },
      {
        case: 'a change meanwhile is made of it',
        between: () => store.update('k', whole, add(3)),
        stored: [3, 2, 1],
      },
      {
        case: 'another tab wrote in between: the change is made again of what it wrote',
        between: async () => strings.data.set('k', '[5,1]'),
        stored: [2, 5, 1],
      },
    ])('$case', async ({ between, stored }) => {
      const { value, written } = store.updateLater('k', whole, add(2), writeWhen);
      await value;
      await between();
      go();
      await written;
      expect(JSON.parse(strings.data.get('k') ?? 'null')).toEqual(stored);
    });

    it('a write the store refuses: the stored value as it was, read as such from then on', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      strings.full = true;
      const { value, written } = store.updateLater('k', whole, add(2), writeWhen);
      await value;
      go();
      expect(await written).toBe(false);
      expect(strings.data.get('k')).toBe('[1]');
      expect(await store.getChecked('k', whole)).toEqual([1]);
    });

    it('a read before the write that fails fails the write, which changes nothing', async () => {
      const { value, written } = store.updateLater('k', whole, add(2), writeWhen);
      await value;
      strings.failNext('read', 'k');
      go();
      await expect(written).rejects.toThrow('read k failed');
      expect(strings.data.get('k')).toBe('[1]');
    });

    it('a change that gives nothing writes nothing and leaves the reads to the store', async () => {
      const { value, written } = store.updateLater('k', whole, () => undefined, writeWhen);
      expect(await value).toEqual([1]);
      strings.data.set('k', '[4]');
      expect(await store.getChecked('k', whole)).toEqual([4]);
      go();
      expect(await written).toBe(true);
      expect(kinds()).toEqual(['read', 'read']);
    });
  });

  it('removes a key set to undefined', async () => {
    strings.data.set('k', '1');
    await store.set('k', undefined);
    expect(strings.data.has('k')).toBe(false);
    expect(await store.get('k')).toBeNull();
  });
});
