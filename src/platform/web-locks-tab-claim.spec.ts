import { TestBed } from '@angular/core/testing';
import { BrowserStringStore, InUseElsewhere } from './browser-string-store';
import { TabClaim } from './tab-claim';
import { APP_LOCK, WebLocksTabClaim } from './web-locks-tab-claim';

/** A tab whose page loads again as a new claim of the same tab, sharing its session. */
class ReloadedTab extends WebLocksTabClaim {
  reloads = 0;
  protected override reload(): void {
    this.reloads++;
  }
}

/**
 * The Web Locks API of a browser where another tab may hold the app's lock: `ifAvailable` is
 * refused while it does, `steal` takes it from whoever holds it, whose request then fails.
 */
class SharedLock {
  otherTabHolds = false;
  private dropHeld: (() => void) | undefined;

  readonly request = vi.fn(
    (name: string, options: LockOptions, granted: (lock: Lock | null) => unknown): Promise<unknown> => {
      if (options.ifAvailable && (this.otherTabHolds || this.dropHeld)) return Promise.resolve(granted(null));
      if (options.steal) this.otherTabTakes(false);
      this.otherTabHolds = false;
      return new Promise((_, fail) => {
        this.dropHeld = () => fail(new DOMException('The lock was stolen', 'AbortError'));
        void granted({ name, mode: 'exclusive' });
      });
    },
  );

  /** Another tab steals the lock from this one (or, with `holds` false, only lets go of it). */
  otherTabTakes(holds = true): void {
    const drop = this.dropHeld;
    this.dropHeld = undefined;
    drop?.();
    this.otherTabHolds = holds;
  }
}

describe('one tab at a time in the browser build', () => {
  let lock: SharedLock;
  let claim: TabClaim;
  let store: BrowserStringStore;

  beforeEach(() => {
    lock = new SharedLock();
    Object.defineProperty(navigator, 'locks', { value: lock, configurable: true });
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: [{ provide: TabClaim, useClass: ReloadedTab }, BrowserStringStore],
    });
    claim = TestBed.inject(TabClaim);
    store = TestBed.inject(BrowserStringStore);
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'locks');
    localStorage.clear();
  });

  it('a tab opened while another has the app writes nothing until it takes it, starting afresh', async () => {
    lock.otherTabHolds = true;
    expect(await claim.claim()).toBe(false);
    await expect(store.write('language', '"fr"')).rejects.toBeInstanceOf(InUseElsewhere);
    await expect(store.delete('language')).rejects.toBeInstanceOf(InUseElsewhere);
    expect(await store.read('language')).toBeNull();

    claim.takeOver();
    expect((claim as ReloadedTab).reloads).toBe(1);
    // The page loaded again claims the app anew, and takes it this time.
    expect(await claim.claim()).toBe(true);
    await store.write('language', '"fr"');
    expect(await store.read('language')).toBe('"fr"');
    expect(lock.request.mock.calls.map(([name, options]) => [name, options])).toEqual([
      [APP_LOCK, { ifAvailable: true }],
      [APP_LOCK, { steal: true }],
    ]);
    // Only the page right after the choice steals the lock.
    expect(sessionStorage.length).toBe(0);
  });

  it('the tab that has the app is told once another takes it, and stops writing', async () => {
    const lost = vi.fn();
    claim.onLost(lost);
    expect(await claim.claim()).toBe(true);
    await store.write('language', '"fr"');

    lock.otherTabTakes();
    await vi.waitFor(() => expect(lost).toHaveBeenCalledTimes(1));
    expect(claim.held()).toBe(false);
    await expect(store.write('language', '"sp"')).rejects.toBeInstanceOf(InUseElsewhere);
    expect(await store.read('language')).toBe('"fr"');
  });

  it('without the Web Locks API, each tab has the app', async () => {
    Reflect.deleteProperty(navigator, 'locks');
    expect(await claim.claim()).toBe(true);
    await store.write('language', '"fr"');
    expect(await store.read('language')).toBe('"fr"');
  });
});
