import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../settings/settings';
import { PlatformName } from '../../settings/platform-name';
import { AppInstallReports } from '../../providers/app-install-reports';
import { Answer, FakeBackend } from '../../testing/fake-backend';
import { fakePlatform, FakePlatform } from '../../testing/provide-fake-platform';
import { EarnMoreGridsPage, SHARE_MESSAGE } from './earn-more-grids';
import { provideScreenTesting } from '../../testing/provide-screen-testing';

const REWARDS = { app_free_grids: 2, share_free_grids: 5, fb_free_grids: 3 };
const SPONSOR = {
  app_url: 'com.example.sponsor.one',
  app_name: 'Coin Quest',
  app_details: 'Collect coins.',
  app_img: 'https://cdn.example/one.png',
};
const code = (first: number) => Array.from({ length: 12 }, (_, i) => (first + i) / 61 + 0.001);

describe('EarnMoreGridsPage', () => {
  let backend: FakeBackend;
  let platform: FakePlatform;
  let fixture: ComponentFixture<EarnMoreGridsPage>;
  let page: EarnMoreGridsPage;

  const drain = () => new Promise((resolve) => setTimeout(resolve));
  // A held request keeps the fixture from ever being stable: then only the queued work is run.
  const render = async () => {
    await drain();
    fixture.detectChanges();
  };
  const settle = async () => {
    await drain();
    await fixture.whenStable();
  };
  const text = (selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent
      ?.replace(/\s+/g, ' ')
      .trim();
  const messages = () => platform.screens.alerts.map((alert) => alert.options.message);

  async function open(answers: Partial<Record<'sponsors' | 'rewards' | 'status', Answer>> = {}) {
    backend
      .on('getSponsors', answers.sponsors ?? { reply: [SPONSOR] })
      .on('getAllFreeGrids', answers.rewards ?? { reply: REWARDS })
      .on('getUserStatus', answers.status ?? { reply: { status: '' } });
    fixture = TestBed.createComponent(EarnMoreGridsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await drain();
    await drain();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting()],
    });
    backend = TestBed.inject(FakeBackend);
    platform = fakePlatform();
    backend.on('saveAppShareRef', { reply: { status: 'ok' } });
  });

  it('sends its three requests at once and keeps the busy indicator until the user status', async () => {
    await open({ status: { hold: true } });
    expect(backend.sent.map((r) => [r.action, r.body])).toEqual([
      ['getSponsors', 'app_os=android'],
      ['getAllFreeGrids', null],
      ['getUserStatus', 'uuid=device-0001'],
    ]);
    await render();
    expect(platform.screens.busyUp).toBe(1);
    expect(text('.earn__sponsor-name')).toBe('Coin Quest');
    expect(text('.earn__facebook')).toBeUndefined();

    backend.release('getUserStatus', { reply: { status: '' } });
    await settle();
    expect(platform.screens.busyUp).toBe(0);
    expect(text('.earn__facebook p')).toBe('3 adfree_grids login_with_facebook');
  });

  it('shows the lines without numbers until the rewards arrive', async () => {
    await open({ rewards: { hold: true } });
    await render();
    expect(text('.earn__sponsor > p')).toBe('download_and_win ad_free_grids');
    expect(text('.earn__referral p')).toBe('adfree_grids for_every_sponsored');
    backend.release('getAllFreeGrids', { reply: REWARDS });
    await settle();
    expect(text('.earn__sponsor > p')).toBe('download_and_win 2 ad_free_grids');
    expect(text('.earn__referral p')).toBe('5 adfree_grids for_every_sponsored');
  });

  it.each([
    ['an icon from the web', SPONSOR.app_img, SPONSOR.app_img],
    ['no icon: the app logo', '', 'assets/imgs/logo.png'],
    ['a script address: the app logo', 'javascript:alert(1)', 'assets/imgs/logo.png'],
  ])('draws the sponsor with %s', async (_, app_img, src) => {
    await open({ sponsors: { reply: [{ ...SPONSOR, app_img }] } });
    await settle();
    expect(fixture.nativeElement.querySelector('.earn__sponsor-icon').getAttribute('src')).toBe(src);
  });

  it.each([
    ['an empty list', { reply: [] }],
    ['a failed request', { status: 500 }],
  ])('hides the sponsor block for %s and shows the others', async (_, sponsors: Answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ sponsors });
    await settle();
    expect(text('.earn__sponsor')).toBeUndefined();
    expect(text('.earn__referral h2')).toBe('invite_friends');
    expect(text('.earn__facebook h2')).toBe('login_via_facebook');
  });

  it.each<[PlatformName, string]>([
    ['android', 'javascript:alert(1)'],
    ['android', 'com.example.undeclared'],
    ['ios', SPONSOR.app_url],
  ])('on %s, never checks or offers a sponsor whose link is "%s"', async (os, app_url) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.device.platform = os;
    await open({ sponsors: { reply: [{ ...SPONSOR, app_url }] } });
    await settle();
    expect(platform.apps.checked).toEqual([]);
    expect(text('.earn__sponsor')).toBeUndefined();
    expect(String(logged.mock.calls)).toContain(`sponsor "${app_url}" not offered`);
  });

  it('searches only among the sponsors it may offer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ sponsors: { reply: [{ ...SPONSOR, app_url: 'javascript:alert(1)' }, SPONSOR] } });
    await settle();
    expect(platform.apps.checked).toEqual([SPONSOR.app_url]);
    expect(text('.earn__sponsor-name')).toBe('Coin Quest');
  });

  it('hides the Facebook block for a user already connected', async () => {
    await open({ status: { reply: { status: 'fb' } } });
    await settle();
    expect(page.fb_connected()).toBe(false);
    expect(text('.earn__facebook')).toBeUndefined();
  });

  it('lifts the busy indicator and tells a failed user status', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ status: { status: 502 } });
    await settle();
    expect(platform.screens.busyUp).toBe(0);
    expect(messages()).toEqual(['game_server_error']);
    expect(text('.earn__facebook')).toBeUndefined();
  });

  it('opens the store page and watches for the install on a download press', async () => {
    const watch = vi.spyOn(TestBed.inject(AppInstallReports), 'watch').mockImplementation(() => undefined);
    await open();
    await settle();
    (fixture.nativeElement.querySelector('.earn__download') as HTMLElement).click();
    expect(platform.apps.storePages).toEqual([SPONSOR.app_url]);
    expect(watch).toHaveBeenCalledWith(SPONSOR.app_url, 'android');
  });

  describe('referral', () => {
    const link = (ref: string) => SETTINGS.sharePageUrl + ref;

    it.each<[PlatformName, object]>([
      ['ios', { subject: 'Share' }],
      ['android', { subject: '', chooserTitle: 'Share via...' }],
    ])('on %s shares the English message and a new link, then registers its code', async (os, extra) => {
      platform.device.platform = os;
      await open({ sponsors: { reply: [] } });
      platform.random.queue(...code(0), ...code(20));
      await page.ReferToFriend();
      await page.ReferToFriend();
      await drain();
      const [first, second] = ['0123456789AB', 'KLMNOPQRSTUV'];
      expect(platform.share.shared).toEqual([
        { text: SHARE_MESSAGE, url: link(first), ...extra },
        { text: SHARE_MESSAGE, url: link(second), ...extra },
      ]);
      expect(backend.sent.filter((r) => r.action === 'saveAppShareRef').map((r) => r.body)).toEqual([
        `uuid=device-0001&ref_num=${first}`,
        `uuid=device-0001&ref_num=${second}`,
      ]);
    });

    it('registers nothing when the share fails', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open({ sponsors: { reply: [] } });
      platform.share.failure = new Error('Share canceled');
      platform.random.queue(...code(0));
      await page.ReferToFriend();
      await drain();
      expect(backend.actions).not.toContain('saveAppShareRef');
      expect(logged).toHaveBeenCalled();
    });

    it('does nothing more in a browser', async () => {
      platform.device.platform = 'web';
      await open({ sponsors: { reply: [] } });
      platform.random.queue(...code(0));
      await page.ReferToFriend();
      expect([platform.share.shared, backend.actions.includes('saveAppShareRef')]).toEqual([[], false]);
    });
  });

  describe('Facebook connection', () => {
    beforeEach(() => backend.on('updateFreeGridsAndUserProfile', { reply: { status: 'ok' } }));

    it('hides the offer and tells the reward once', async () => {
      await open();
      await settle();
      await page.fbConnect();
      await settle();
      expect(text('.earn__facebook')).toBeUndefined();
      expect(messages()).toEqual(['fb_connect_win']);
      expect(platform.facebook.logins).toHaveLength(1);
    });

    it('offline, tells the connection is missing and never opens the login', async () => {
      await open();
      await settle();
      platform.network.type = 'none';
      await page.fbConnect();
      expect(messages()).toEqual(['check_internet_conn']);
      expect(platform.facebook.logins).toEqual([]);
      expect(page.fb_connected()).toBe(true);
    });
  });
});
