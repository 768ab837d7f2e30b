import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Winner } from '../../providers/grid-provider/replies';
import { FIXED_OFFLINE_TEXT } from '../../providers/navigation/connectivity-guard';
import { Answer, FakeBackend } from '../../testing/fake-backend';
import { fakePlatform, FakePlatform } from '../../testing/provide-fake-platform';
import { prize, winner } from '../../testing/records';
import { SCREEN_TABLE, ScreenKey } from '../../providers/navigation/screen-table';
import { LetsLotsPage } from './lets-lots';
import { DEFAULT_USER_PICTURE } from '../../providers/user-picture';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { settleFixture } from '../../testing/settle-fixture';

const NEO_TICKER = '/v1/ticker/neo/?convert=EUR';
const FRENCH_NOTICE = 'Merci de vérifier ta connexion.';
const FRENCH_SERVER_NOTICE = "Le serveur du jeu n'a pas pu répondre. Réessaie plus tard.";

describe('LetsLotsPage', () => {
  let backend: FakeBackend;
  let platform: FakePlatform;
  let fixture: ComponentFixture<LetsLotsPage>;
  let page: LetsLotsPage;

  const settle = () => settleFixture(fixture);
  const element = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  const messages = () => platform.screens.alerts.map((alert) => alert.options.message);

  async function open(prizes: Answer = { reply: [prize()] }): Promise<void> {
    backend.on('getCryptoToWin', prizes);
    fixture = TestBed.createComponent(LetsLotsPage);
    page = fixture.componentInstance;
    await settle();
  }

  /** What the tab bar does when the user picks a tab. */
  async function pickTab(value: 'winners' | 'crypto_to_win'): Promise<void> {
    element().querySelector<HTMLElement>(`[role="tab"][data-value="${value}"]`)!.click();
    await settle();
  }

  async function showWinners(...winners: Winner[]): Promise<void> {
    backend.on('getDrawsAndWinners', { reply: winners });
    if (page.lets_lots() === 'winners') await pickTab('crypto_to_win');
    await pickTab('winners');
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      rank: 'Rang',
      valued: 'SOIT',
      no_winners: 'Pas encore de gagnant',
      all_crypto_prizes: 'Tous les Orvanix',
      all_winners: 'Tous les gagnants',
      '5 numbers + 2 signs': '5 numéros + 2 signes',
      'Grids without ads': 'Grilles sans pub',
    });
    translate.use('fr');
    backend = TestBed.inject(FakeBackend);
    platform = fakePlatform();
    platform.translator.catalogues['fr'] = {
      check_internet_conn: FRENCH_NOTICE,
      game_server_error: FRENCH_SERVER_NOTICE,
    };
    platform.translator.language = 'fr';
  });

  it('loads the prizes under the busy indicator, each under its rank and condition, in dollars', async () => {
    await open({
      reply: [prize(), prize({ rank: 11, conditions: '1 number + 2 signs', currency_price: 0 })],
    });
    expect(backend.sent.map((r) => [r.method, r.action])).toEqual([['GET', 'getCryptoToWin']]);
    expect([platform.screens.busyShown, platform.screens.busyUp]).toEqual([1, 0]);
    expect(texts('.prize__rank')).toEqual(['Rang 1', 'Rang 11']);
    // A condition the catalogue lacks is shown as received.
    expect(texts('.prize__conditions')).toEqual(['5 numéros + 2 signes', '1 number + 2 signs']);
    expect(texts('.prize-card__title')).toEqual(['NEO', 'NEO']);
    expect(texts('.prize-card__value')).toEqual(['355.50 USD', '0.00 USD']);
    expect(page.crypto_to_win_array().map((p) => p.card.icon())).toEqual(['logo-usd', 'logo-usd']);
    expect(texts('.screen-title')).toEqual(['Tous les Orvanix']);
  });

  it('asks for the prizes even offline', async () => {
    platform.network.type = 'none';
    await open();
    expect(backend.actions).toEqual(['getCryptoToWin']);
  });

  it('shows the winner days newest first, and keeps the days of an earlier load behind new ones', async () => {
    await open();
    await showWinners(
      winner({ date: '01/06/2026', user_name: 'A' }),
      winner({ date: '02/06/2026', user_name: 'B' }),
      winner({ date: '02/06/2026', user_name: 'C' }),
      winner({ date: '03/06/2026', user_name: 'D' }),
    );
    expect(texts('.screen-title')).toEqual(['Tous les gagnants']);
    expect(texts('.winners__day')).toEqual([
      'Wednesday June 3rd 2026',
      'Tuesday June 2nd 2026',
      'Monday June 1st 2026',
    ]);
    expect(texts('.winner__name')).toEqual(['D', 'B', 'C', 'A']);

    await showWinners(winner({ date: '04/06/2026', user_name: 'E' }), winner({ date: '05/06/2026' }));
    expect(page.unique_date()).toEqual([
      '05/06/2026',
      '04/06/2026',
      '03/06/2026',
      '02/06/2026',
      '01/06/2026',
    ]);
    expect(page.draws_and_winners_array()).toHaveLength(2);
    expect([platform.screens.busyShown, platform.screens.busyUp]).toEqual([3, 0]);
  });

  it('says so when nobody has won yet', async () => {
    await open();
    await showWinners();
    expect(texts('.no-winners')).toEqual(['Pas encore de gagnant']);
    expect(texts('.winner')).toEqual([]);
  });

  it.each([
    ['', '', 'Anonymous', DEFAULT_USER_PICTURE],
    ['Sophie', 'https://pictures.example/sophie.jpg', 'Sophie', 'https://pictures.example/sophie.jpg'],
    ['Sophie', '/graph/seed-sophie/picture?type=large', 'Sophie', '/graph/seed-sophie/picture?type=large'],
    ['Sophie', 'javascript:alert(1)', 'Sophie', DEFAULT_USER_PICTURE],
    ['Sophie', ' java\tscript:alert(1)', 'Sophie', DEFAULT_USER_PICTURE],
    ['Sophie', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', 'Sophie', DEFAULT_USER_PICTURE],
  ])(
    'a winner named %j pictured by %j is drawn as %j with %s',
    async (user_name, user_img, name, picture) => {
      await open();
      await showWinners(winner({ user_name, user_img }));
      expect(texts('.winner__name')).toEqual([name]);
      expect(element().querySelector('.winner__picture')?.getAttribute('src')).toBe(picture);
    },
  );

  it.each<[Winner['currency_price'], string[]]>([
    [1234.5, ['SOIT', '1,234.50 $']],
    ['0.5', ['SOIT', '0.50 $']],
    [0, []],
    ['0', []],
    [null, []],
  ])('a winner valued %j shows %j at the end of its line', async (currency_price, shown) => {
    await open();
    await showWinners(winner({ currency_price, currency_name: 'Grids without ads' }));
    expect(texts('.winner__value strong')).toEqual(shown);
    expect(texts('.winner__currency')).toEqual(['Grilles sans pub']);
  });

  describe('offline', () => {
    beforeEach(async () => {
      backend.on(NEO_TICKER, { reply: [{ price_usd: 11, price_eur: 10, price_btc: 0.0002 }] });
      await open();
      backend.sent.length = 0;
      platform.network.type = 'none';
    });

    it.each<[string, (page: LetsLotsPage) => Promise<void>]>([
      ['the footer prizes item', (p) => p.backToMainPage()],
      ['the footer home item', (p) => p.homepageBtn()],
      ['the footer grids item', (p) => p.myGrids()],
      ['the gear', (p) => p.settings()],
      ['a prize card', (p) => p.changeCurrency('neo', 30, 0)],
    ])('%s shows the English notice in French and does nothing else', async (_item, press) => {
      await press(page);
      await settle();
      expect(messages()).toEqual([FIXED_OFFLINE_TEXT]);
      expect([backend.sent, platform.screens.navigations]).toEqual([[], []]);
      expect(page.crypto_to_win_array()[0].card.currency_price_in()).toBe('usd');
    });

    it('a tab switch shows the translated notice, changes the tab but neither the title nor the winners', async () => {
      await pickTab('winners');
      expect(messages()).toEqual([FRENCH_NOTICE]);
      expect(backend.sent).toEqual([]);
      expect(page.lets_lots()).toBe('winners');
      expect(texts('.screen-title')).toEqual(['Tous les Orvanix']);
      expect(texts('.no-winners')).toEqual(['Pas encore de gagnant']);
    });
  });

  it.each([0, '0', ''])('a prize card with the identifier %j asks the ticker nothing', async (id) => {
    await open({ reply: [prize({ currency_c_id: id, currency_price: null })] });
    backend.sent.length = 0;
    await page.changeCurrency(id, 30, 0);
    expect(backend.sent).toEqual([]);
  });

  it('a press on a prize card moves only that card to euros', async () => {
    backend.on(NEO_TICKER, { reply: [{ price_usd: 11, price_eur: 10, price_btc: 0.0002 }] });
    await open({ reply: [prize(), prize({ rank: 2 })] });
    (element().querySelectorAll('button.prize-card__press')[1] as HTMLButtonElement).click();
    await settle();
    expect(texts('.prize-card__value')).toEqual(['355.50 USD', '300.00 EUR']);
  });

  const failedWinners = (status: number) => async () => {
    await open();
    backend.on('getDrawsAndWinners', { status });
    await pickTab('winners');
  };

  it.each<[string, () => Promise<void>, string]>([
    ['the prizes (status 500)', () => open({ status: 500 }), FRENCH_SERVER_NOTICE],
    ['the prizes (an invalid reply)', () => open({ reply: { not: 'a list' } }), FRENCH_SERVER_NOTICE],
    ['the winners (status 503)', failedWinners(503), FRENCH_SERVER_NOTICE],
    ['the winners (no connection)', failedWinners(0), FRENCH_NOTICE],
  ])('a failed load of %s takes the busy indicator down and tells the user', async (_what, load, notice) => {
    const console_error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await load();
    expect(platform.screens.busyUp).toBe(0);
    expect(messages()).toEqual([notice]);
    expect(console_error).toHaveBeenCalled();
    console_error.mockRestore();
  });

  it('the footer prizes item brings the winners tab back to the prizes, and does nothing on the prizes', async () => {
    await open();
    await showWinners(winner());
    await page.backToMainPage();
    await settle();
    expect([page.lets_lots(), page.lots_heading()]).toEqual(['crypto_to_win', 'all_crypto_prizes']);
    expect(texts('.prize__rank')).toEqual(['Rang 1']);
    backend.sent.length = 0;
    await page.backToMainPage();
    expect([page.lets_lots(), backend.sent, platform.screens.navigations]).toEqual(['crypto_to_win', [], []]);
  });

  it.each<[string, (page: LetsLotsPage) => Promise<void>, string, ScreenKey]>([
    ['home item', (p) => p.homepageBtn(), 'setRoot', 'home'],
    ['grids item', (p) => p.myGrids(), 'push', 'myGrids'],
    ['gear', (p) => p.settings(), 'push', 'settings'],
  ])('online, the %s opens its screen by %s', async (_item, press, navigation, screen) => {
    await open();
    await press(page);
    expect(platform.screens.navigations).toEqual([navigation]);
    expect(platform.screens.top?.screen).toBe(TestBed.inject(SCREEN_TABLE)[screen]);
  });
});
