import { Sponsor } from '../../providers/grid-provider/replies';
import { FakeApps } from '../../testing/fake-apps';
import { FakeRandomSource } from '../../testing/fake-random-source';
import { SPONSOR_RETRY_MS, SPONSOR_SEARCH_MS, SponsorSearch } from './sponsor-search';

const sponsor = (app_url: string): Sponsor => ({ app_url, app_name: app_url, app_details: '', app_img: '' });
const THREE = ['one', 'two', 'three'].map(sponsor);

describe('SponsorSearch', () => {
  let apps: FakeApps;
  let random: FakeRandomSource;
  let shown: string[];

  const search = (sponsors: readonly Sponsor[]) =>
    new SponsorSearch(sponsors, apps, random, (found) => shown.push(found.app_url));

  beforeEach(() => {
    vi.useFakeTimers();
    apps = new FakeApps();
    random = new FakeRandomSource();
    shown = [];
  });
  afterEach(() => vi.useRealTimers());

  it('with every sponsor installed, tries a random pick every 100 ms and gives up at 500 ms', async () => {
    THREE.forEach((s) => apps.installed.add(s.app_url));
    // index = floor(r × 3): two, one, three, two, one, three, ...
    random.queue(...Array.from({ length: 12 }, (_, i) => [0.5, 0.1, 0.9][i % 3]));
    const running = search(THREE);
    running.start();

    await vi.advanceTimersByTimeAsync(SPONSOR_SEARCH_MS - 1);
    expect(running.check_app).toBe(true);
    expect(apps.checked).toEqual(['two', 'one', 'three', 'two', 'one']);
    await vi.advanceTimersByTimeAsync(1);
    expect(running.check_app).toBe(false);

    await vi.advanceTimersByTimeAsync(10 * SPONSOR_RETRY_MS);
    expect(apps.checked).toHaveLength(5);
    expect(shown).toEqual([]);
  });

  it('shows the first pick that is not installed and stops looking', async () => {
    apps.installed.add('one');
    random.queue(0, 0.5);
    const running = search(THREE);
    running.start();
    await vi.advanceTimersByTimeAsync(SPONSOR_SEARCH_MS * 2);
    expect(apps.checked).toEqual(['one', 'two']);
    expect(shown).toEqual(['two']);
    expect(running.check_app).toBe(false);
  });

  it('shows a sponsor whose answer arrives after the time limit, and asks nothing more', async () => {
    apps.answerDelayMs = SPONSOR_SEARCH_MS + 200;
    random.queue(0.9);
    const running = search(THREE);
    running.start();
    await vi.advanceTimersByTimeAsync(SPONSOR_SEARCH_MS);
    expect([running.check_app, shown]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown).toEqual(['three']);
    expect(apps.checked).toEqual(['three']);
  });

  it('keeps one check pending at a time, and drops the retry when closed', async () => {
    THREE.forEach((s) => apps.installed.add(s.app_url));
    apps.answerDelayMs = 150;
    random.queue(0, 0.5, 0.9);
    const running = search(THREE);
    running.start();
    // Asked at 0, answered at 150; the next is asked at 250 and answered at 400.
    await vi.advanceTimersByTimeAsync(249);
    expect(apps.checked).toEqual(['one']);
    await vi.advanceTimersByTimeAsync(1);
    expect(apps.checked).toEqual(['one', 'two']);
    running.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(apps.checked).toEqual(['one', 'two']);
  });

  it.each([
    ['a single sponsor not installed is shown, without a time limit', [] as string[], ['one']],
    ['a single sponsor installed leaves the block hidden', ['one'], []],
  ])('%s', async (_, installed, expected) => {
    installed.forEach((id) => apps.installed.add(id));
    apps.answerDelayMs = SPONSOR_SEARCH_MS * 3;
    search([sponsor('one')]).start();
    await vi.advanceTimersByTimeAsync(SPONSOR_SEARCH_MS * 3);
    expect(shown).toEqual(expected);
    expect(apps.checked).toEqual(['one']);
    expect(random.remaining).toBe(0);
  });

  it('with no sponsor, checks nothing', async () => {
    search([]).start();
    await vi.advanceTimersByTimeAsync(SPONSOR_SEARCH_MS);
    expect([apps.checked, shown]).toEqual([[], []]);
  });
});
