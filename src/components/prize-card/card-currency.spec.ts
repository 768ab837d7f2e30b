import { TestBed } from '@angular/core/testing';
import { DEBUG_PREFIX } from '../../platform/debug-log';
import { PriceTicker, TickerPrices } from '../../providers/grid-provider/price-ticker';
import { Shown } from '../../providers/grid-provider/replies';
import { Answer, FakeBackend, provideFakeBackend } from '../../testing/fake-backend';
import { provideFakePlatform } from '../../testing/provide-fake-platform';
import { CardCurrency, CardDisplay, DisplayCurrency, hasTickerId, nextDisplay } from './card-currency';

const PRICES: TickerPrices = { price_usd: 50, price_eur: 40, price_btc: 0.002 };

describe('nextDisplay', () => {
  it.each<[DisplayCurrency, CardDisplay]>([
    ['usd', { currency_price: 80, currency_price_in: 'eur', icon: 'logo-euro' }],
    ['eur', { currency_price: 0.004, currency_price_in: 'btc', icon: 'logo-bitcoin' }],
    ['btc', { currency_price: 100, currency_price_in: 'usd', icon: 'logo-usd' }],
  ])('moves a card of 2 from %s to %j', (from, to) => {
    expect(nextDisplay(from, 2, PRICES)).toEqual(to);
  });

  it('keeps the product unrounded and reads an amount given as text', () => {
    expect(nextDisplay('usd', '0.5', { ...PRICES, price_eur: 617.125 }).currency_price).toBe(308.5625);
  });

  it('gives NaN when the needed price is missing', () => {
    expect(nextDisplay('usd', 2, { ...PRICES, price_eur: NaN }).currency_price).toBeNaN();
  });
});

describe('hasTickerId', () => {
  it.each<[Shown | null | undefined, boolean]>([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['bitcoin', true],
    [7, true],
    ['00', true],
  ])('%j → %s', (id, asks) => {
    expect(hasTickerId(id)).toBe(asks);
  });
});

describe('CardCurrency with the ticker', () => {
  const URL = '/v1/ticker/neo/?convert=EUR';
  let backend: FakeBackend;
  let ticker: PriceTicker;
  let card: CardCurrency;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeBackend()] });
    backend = TestBed.inject(FakeBackend);
    ticker = TestBed.inject(PriceTicker);
    card = new CardCurrency(2, '123.45');
  });

  /** What a screen does on a press: ask the ticker, then move the card when the reply arrives. */
  const tap = () => card.advanceOn(ticker.convertPrice('neo'));
  const reply = (prices: Partial<TickerPrices>): Answer => ({ reply: [{ ...PRICES, ...prices }] });
  const shown = () => [card.currency_price(), card.currency_price_in(), card.icon()];
  const requestsSent = () => new Promise((resolve) => setTimeout(resolve));

  it('starts in USD with the value as the game server sent it', () => {
    expect(shown()).toEqual(['123.45', 'usd', 'logo-usd']);
  });

  it('comes back to USD after three presses, with the ticker value', async () => {
    backend.on(URL, reply({}));
    await tap();
    await tap();
    await tap();
    expect(shown()).toEqual([100, 'usd', 'logo-usd']);
  });

  it('ends on BTC after two quick presses, each step with the price of its own reply', async () => {
    backend.on(URL, { hold: true });
    const presses = [tap(), tap()];
    await requestsSent();
    backend.release(URL, reply({ price_eur: 10 }));
    await presses[0];
    expect(shown()).toEqual([20, 'eur', 'logo-euro']);
    backend.release(URL, reply({ price_btc: 0.25 }));
    await presses[1];
    expect(shown()).toEqual([0.5, 'btc', 'logo-bitcoin']);
  });

  it('moves one step per reply when replies cross, reading the currency as each one arrives', async () => {
    backend.on(URL, { hold: true });
    const presses = [tap(), tap()];
    await requestsSent();
    const [first, second] = backend.held.splice(0);
    second.answer(reply({ price_eur: 10, price_btc: 0.5 }));
    await presses[1];
    expect(shown()).toEqual([20, 'eur', 'logo-euro']);
    first.answer(reply({ price_eur: 99, price_btc: 0.25 }));
    await presses[0];
    expect(shown()).toEqual([0.5, 'btc', 'logo-bitcoin']);
  });

  it.each<[string, Answer]>([
    ['a failed request', { status: 500 }],
    ['a record instead of a list', { reply: PRICES }],
    ['an empty list', { reply: [] }],
  ])('changes nothing and shows nothing on %s', async (_case, answer) => {
    const console_log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.on(URL, answer);
    await tap();
    expect(shown()).toEqual(['123.45', 'usd', 'logo-usd']);
    expect(console_log).toHaveBeenCalledWith(DEBUG_PREFIX, expect.any(String), expect.any(Error));
    console_log.mockRestore();
  });

  it('starts over in the currency it is reset to', async () => {
    backend.on(URL, reply({}));
    await tap();
    card.reset(3, 7, 'btc');
    expect([card.amount(), ...shown()]).toEqual([3, 7, 'btc', 'logo-bitcoin']);
    await tap();
    expect(shown()).toEqual([150, 'usd', 'logo-usd']);
  });
});
