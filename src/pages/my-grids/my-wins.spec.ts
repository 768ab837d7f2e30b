import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppLanguage } from '../../providers/app-language';
import { GridProvider } from '../../providers/grid-provider/grid-provider';
import { STORED } from '../../providers/stored-keys';
import { UnseenWin } from '../../providers/unseen-win';
import { Answer, FakeBackend } from '../../testing/fake-backend';
import { fakePlatform, FakePlatform } from '../../testing/provide-fake-platform';
import { winning as win } from '../../testing/records';
import { StubScreen } from '../../testing/stub-screens';
import { MyGridsPage } from './my-grids';
import { MyWins } from './my-wins';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { settleFixture } from '../../testing/settle-fixture';

const NEO_TICKER = '/v1/ticker/neo/?convert=EUR';
const OFFLINE = 'Please check your internet connection.';
const SERVER_FAULT = 'The game server could not answer. Please try again later.';
const COMPLETE_PROFILE = 'To claim your prize, please complete your profile information.';
const SENT_EMAIL = 'We have sent you an e-mail. You will find everything you need to get your prize.';

describe('MyGridsPage, the wins tab', () => {
  let platform: FakePlatform;
  let backend: FakeBackend;
  let fixture: ComponentFixture<MyGridsPage>;

  const page = () => fixture.componentInstance;
  const wins = () => fixture.debugElement.injector.get(MyWins);
  const element = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  const settle = () => settleFixture(fixture);
  const storeValue = (key: string, value: unknown) => platform.store.data.set(key, JSON.stringify(value));
  const sentExceptLoads = () =>
    backend.sent.filter((r) => r.action !== 'getDrawWinners' && r.action !== 'getMyWinnings');

  /** What the tab bar does when the user picks a tab. */
  async function pickTab(value: 'mygrids' | 'mywinnings'): Promise<void> {
    element().querySelector<HTMLElement>(`[role="tab"][data-value="${value}"]`)!.click();
    await settle();
  }

  async function showWins(wins: Answer, profile = false): Promise<void> {
    if (profile) storeValue(STORED.profile, { email: 'sophie@example.com' });
    backend.on('getMyWinnings', wins);
    fixture = TestBed.createComponent(MyGridsPage);
    page().ionViewWillEnter();
    await settle();
    await pickTab('mywinnings');
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting()],
    });
    platform = fakePlatform();
    platform.translator.language = 'en';
    platform.translator.catalogues['en'] = {
      check_internet_conn: OFFLINE,
      game_server_error: SERVER_FAULT,
      complete_profile: COMPLETE_PROFILE,
      claim_my_prize: 'Claim my Prize :',
      send_email: SENT_EMAIL,
    };
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { no_earnings: 'No prize yet.', recover_my_wins: 'Claim my Prize' });
    translate.use('en');
    storeValue(STORED.uuid, 'stored-uuid');
    storeValue(STORED.language, 'en');
    backend = TestBed.inject(FakeBackend).on('getDrawWinners', { reply: [] });
  });

  it('loads the wins with the stored device id and shows their days newest first, new days in front', async () => {
    await showWins({ reply: [win({ date: '01/06/2026' }), win({ date: '02/06/2026' }), win()] });
    expect(backend.sent.filter((r) => r.action === 'getMyWinnings').map((r) => r.body)).toEqual([
      'uuid=stored-uuid',
    ]);
    expect([platform.screens.busyShown, platform.screens.busyUp]).toEqual([2, 0]);
    expect(page()['grid_heading']()).toBe('my_wins');
    expect(texts('.win-day')).toEqual([
      'Wednesday June 3rd 2026',
      'Tuesday June 2nd 2026',
      'Monday June 1st 2026',
    ]);

    backend.on('getMyWinnings', { reply: [win({ date: '05/06/2026' }), win({ date: '04/06/2026' })] });
    await pickTab('mygrids');
    await pickTab('mywinnings');
    expect(wins().unique_date_my_winning()).toEqual([
      '04/06/2026',
      '05/06/2026',
      '03/06/2026',
      '02/06/2026',
      '01/06/2026',
    ]);
    expect(element().querySelectorAll('app-prize-card')).toHaveLength(2);
  });

  it('an empty reply shows "No prize yet."', async () => {
    await showWins({ reply: [] });
    expect(texts('.no-wins')).toEqual(['No prize yet.']);
    expect(element().querySelectorAll('app-prize-card')).toHaveLength(0);
  });

  it('a card pressed shows euros, and the next load shows it in dollars again', async () => {
    backend.on(NEO_TICKER, { reply: [{ price_usd: 11, price_eur: 10, price_btc: 0.0002 }] });
    await showWins({ reply: [win()] });
    element().querySelector<HTMLButtonElement>('button.prize-card__press')!.click();
    await settle();
    expect(texts('.prize-card__value')).toEqual(['20.00 EUR']);
    await pickTab('mygrids');
    await pickTab('mywinnings');
    expect(texts('.prize-card__value')).toEqual(['20.00 USD']);
  });

  it('shows the claim line only on a win with a price, once the profile has been looked for', async () => {
    backend.on('getMyWinnings', { reply: [win(), win({ currency_price: null, currency_c_id: 0 })] });
    fixture = TestBed.createComponent(MyGridsPage);
    await settle();
    await pickTab('mywinnings');
    expect(element().querySelectorAll('app-prize-card')).toHaveLength(2);
    expect(texts('.claim-line')).toEqual([]);
    page().ionViewWillEnter();
    await settle();
    expect([texts('.claim-line__text'), texts('.claim-badge')]).toEqual([['Claim my Prize'], ['$']]);
    // The whole line is one button, named with the win it claims.
    expect(element().querySelector('button.claim-line')?.getAttribute('aria-label')).toBe(
      'Claim my Prize: 2 Neo',
    );
  });

  it.each([
    ['its text', '.claim-line__text'],
    ['its badge', '.claim-badge'],
  ])(
    'without a profile, the claim line pressed on %s asks for one, sends nothing and leaves the card as it was',
    async (_part, part) => {
      await showWins({ reply: [win()] });
      element().querySelector<HTMLElement>(part)!.click();
      await settle();
      expect(platform.screens.alerts.map((a) => [a.options.title, a.options.message])).toEqual([
        ['Velmora', COMPLETE_PROFILE],
      ]);
      expect(sentExceptLoads()).toEqual([]);
      expect(platform.screens.modals).toEqual([]);
    },
  );

  describe('with a profile, the badge starts the claim', () => {
    beforeEach(async () => {
      await showWins({ reply: [win()] }, true);
      element().querySelector<HTMLButtonElement>('.claim-badge')!.click();
      await settle();
    });

    const cashout = () => platform.screens.alerts[0];

    it('in the CASHOUT alert, without switching the card', () => {
      expect(platform.screens.alerts).toHaveLength(1);
      expect(cashout().options).toMatchObject({
        title: 'CASHOUT',
        subTitle: 'Claim my Prize :2 Neo',
        message: SENT_EMAIL,
        buttons: ['FAQ', 'OK'],
      });
      expect(sentExceptLoads()).toEqual([]);
      expect(texts('.prize-card__value')).toEqual(['20.00 USD']);
    });

    it('"OK" asks for the e-mail in the stored language, with no busy indicator', async () => {
      await TestBed.inject(AppLanguage).switchTo('fr');
      backend.on('sendCashoutEmail', { reply: 'ok' });
      const busy = platform.screens.busyShown;
      cashout().answer('OK');
      await settle();
      expect(sentExceptLoads().map((r) => [r.action, r.body])).toEqual([
        ['sendCashoutEmail', 'uuid=stored-uuid&lang=fr'],
      ]);
      expect([platform.screens.busyShown, platform.screens.alerts.length]).toEqual([busy, 1]);
    });

    it('"FAQ" sends nothing, raises the modal flag and opens the help screen', async () => {
      cashout().answer('FAQ');
      await settle();
      expect(sentExceptLoads()).toEqual([]);
      expect(TestBed.inject(GridProvider).modal_is_open()).toBe(true);
      expect(platform.screens.openModals.map((m) => m.screen)).toEqual([StubScreen]);
    });

    it('closed otherwise, it does nothing', async () => {
      cashout().tapOutside();
      await settle();
      expect([sentExceptLoads(), platform.screens.modals]).toEqual([[], []]);
    });
  });

  it('offline, a switch to the wins tells the user and loads nothing', async () => {
    fixture = TestBed.createComponent(MyGridsPage);
    await settle();
    platform.network.type = 'none';
    await pickTab('mywinnings');
    expect(platform.screens.alerts.map((a) => a.options.message)).toEqual([OFFLINE]);
    expect(backend.actions).not.toContain('getMyWinnings');
    expect(page()['grid_heading']()).toBe('my_grids');
  });

  it('a failed load ends the wait, tells the user and keeps the last wins', async () => {
    const console_error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await showWins({ reply: [win()] });
    backend.on('getMyWinnings', { status: 500 });
    await pickTab('mygrids');
    await pickTab('mywinnings');
    expect(platform.screens.busyUp).toBe(0);
    expect(platform.screens.alerts.map((a) => a.options.message)).toEqual([SERVER_FAULT]);
    expect(element().querySelectorAll('app-prize-card')).toHaveLength(1);
    console_error.mockRestore();
  });

  describe("Home's mark of a win seen in a reveal", () => {
    beforeEach(() => storeValue(STORED.unseenWin, '2026-06-14T18:00:00.000Z'));

    it.each([
      ['clears once the wins are shown', { reply: [win()] }, false],
      ['stays while no win has come yet', { reply: [] }, true],
      ['stays when the wins cannot be read', { status: 500 }, true],
    ] as const)('%s', async (_case, answer, kept) => {
      const mark = TestBed.inject(UnseenWin);
      await mark.record('2026-06-14T18:00:00.000Z');
      await showWins(answer);
      if (!kept) await vi.waitFor(() => expect(platform.store.data.has(STORED.unseenWin)).toBe(false));
      await settle();
      expect(mark.unseen()).toBe(kept);
      expect(platform.store.data.has(STORED.unseenWin)).toBe(kept);
    });

    it('opens on the wins when asked to, and loads them as a tap on their tab does', async () => {
      backend.on('getMyWinnings', { reply: [win()] });
      fixture = TestBed.createComponent(MyGridsPage);
      fixture.componentRef.setInput('tab', 'mywinnings');
      page().ionViewWillEnter();
      await settle();
      await settle();
      expect(page()['mygrids_mywinings']()).toBe('mywinnings');
      expect(page()['grid_heading']()).toBe('my_wins');
      expect(backend.sent.filter((r) => r.action === 'getMyWinnings')).toHaveLength(1);
      expect(platform.store.data.has(STORED.unseenWin)).toBe(false);
    });
  });
});
