import { TestBed } from '@angular/core/testing';
import { fakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { STORED } from './stored-keys';
import { UnseenWin } from './unseen-win';

const DRAW = '2026-06-14T18:00:00.000Z';

describe('UnseenWin', () => {
  let mark: UnseenWin;
  const stored = () => fakePlatform().store.data.get(STORED.unseenWin);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    mark = TestBed.inject(UnseenWin);
  });

  it('reads a mark stored by an earlier launch, once', async () => {
    fakePlatform().store.data.set(STORED.unseenWin, JSON.stringify(DRAW));
    mark.load();
    mark.load();
    await vi.waitFor(() => expect(mark.unseen()).toBe(true));
    expect(fakePlatform().store.issued.filter((op) => op.key === STORED.unseenWin)).toHaveLength(1);
  });

  it('keeps a recorded win until it is seen', async () => {
    await mark.record(DRAW);
    expect([mark.unseen(), stored()]).toEqual([true, JSON.stringify(DRAW)]);
    await mark.seen();
    expect([mark.unseen(), stored()]).toEqual([false, undefined]);
  });

  it('is not marked again by a read issued before the win was seen', async () => {
    fakePlatform().store.data.set(STORED.unseenWin, JSON.stringify(DRAW));
    fakePlatform().store.delay = (op) => (op.kind === 'read' ? 5 : 0);
    mark.load();
    await mark.seen();
    expect(mark.unseen()).toBe(false);
    expect(stored()).toBeUndefined();
  });
});
