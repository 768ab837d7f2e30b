/*
 * Holds the Capacitor and the simulated implementation of Apps to one contract for the in-app
 * browser. A web address reaches window.open unchanged and once; a listed address of another form
 * is rejected with RefusedAddressError before any window is opened.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Apps } from './apps';
import { CapacitorApps } from './capacitor-apps';
import { RefusedAddressError } from './refused-address';
import { SimulatedApps } from './simulated/simulated-apps';

// In a browser both end in window.open: Capacitor's Browser through its web implementation.
describe.each([
  { name: 'CapacitorApps', implementation: CapacitorApps as Type<Apps> },
  { name: 'SimulatedApps', implementation: SimulatedApps as Type<Apps> },
])('the in-app browser of $name', ({ implementation }) => {
  let apps: Apps;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [implementation] });
    apps = TestBed.inject(implementation);
    // Replaces the real window.open, so no window appears and the address can be read from the
    // recorded call.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(['https://www.instagram.com/velmora', 'http://127.0.0.1:8100/share/abc'])(
    'opens %s',
    async (url) => {
      await apps.openInAppBrowser(url);
      expect(open).toHaveBeenCalledOnce();
      expect(open.mock.calls[0][0]).toBe(url);
    },
  );

  // Besides other schemes, the list holds a scheme in mixed case, one behind a leading space, and
  // addresses that name no scheme at all.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'fb://profile/velmora',
    '//evil.example/',
    'www.instagram.com/velmora',
  ])('refuses %s', async (url) => {
    await expect(apps.openInAppBrowser(url)).rejects.toBeInstanceOf(RefusedAddressError);
    expect(open).not.toHaveBeenCalled();
  });
});
