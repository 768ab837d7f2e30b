import { TestBed } from '@angular/core/testing';
import { FakeBackend, provideFakeBackend } from '../../testing/fake-backend';
import { provideFakePlatform } from '../../testing/provide-fake-platform';
import { BackendError } from './backend-error';
import { PriceTicker, RefusedTickerId, tickerAddress } from './price-ticker';
import { Shown, WrongReplyKind } from './replies';

describe('PriceTicker', () => {
  let ticker: PriceTicker;
  let backend: FakeBackend;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeBackend()] });
    ticker = TestBed.inject(PriceTicker);
    backend = TestBed.inject(FakeBackend);
  });

  it('puts the ticker path and the EUR conversion under the configured address', () => {
    expect(tickerAddress('neo', 'https://ticker.example')).toBe(
      'https://ticker.example/v1/ticker/neo/?convert=EUR',
    );
  });

  it.each<[Shown, string]>([
    ['bitcoin-cash', '/v1/ticker/bitcoin-cash/?convert=EUR'],
    [7, '/v1/ticker/7/?convert=EUR'],
    ['../admin?x=1#y', '/v1/ticker/..%2Fadmin%3Fx%3D1%23y/?convert=EUR'],
    ['a b', '/v1/ticker/a%20b/?convert=EUR'],
    ['%2e%2e', '/v1/ticker/%252e%252e/?convert=EUR'],
  ])('sends one GET for %j to %s', async (id, url) => {
    backend.on(url, { reply: [{ price_usd: 1, price_eur: 1, price_btc: 1 }] });
    await ticker.convertPrice(id);
    expect(backend.sent).toEqual([{ method: 'GET', action: url, body: null }]);
  });

  it.each(['.', '..'])('refuses %j, which would leave the ticker path, and sends nothing', async (id) => {
    await expect(ticker.convertPrice(id)).rejects.toBeInstanceOf(RefusedTickerId);
    expect(backend.sent).toEqual([]);
  });

  it('reads the three prices of the first record, as numbers or numeric texts', async () => {
    backend.on('/v1/ticker/neo/?convert=EUR', {
      reply: [
        { id: 'neo', price_usd: '41.5', price_eur: 35.25, price_btc: '0.00061', rank: '12' },
        { price_usd: 1, price_eur: 1, price_btc: 1 },
      ],
    });
    await expect(ticker.convertPrice('neo')).resolves.toEqual({
      price_usd: 41.5,
      price_eur: 35.25,
      price_btc: 0.00061,
    });
  });

  it('gives NaN for a price the record lacks or garbles', async () => {
    backend.on('/v1/ticker/neo/?convert=EUR', { reply: [{ price_usd: 'n/a', price_eur: null }] });
    const prices = await ticker.convertPrice('neo');
    expect([prices.price_usd, prices.price_eur, prices.price_btc]).toEqual([NaN, NaN, NaN]);
  });

  it.each<[string, unknown]>([
    ['a record', { price_usd: 1, price_eur: 1, price_btc: 1 }],
    ['an empty list', []],
    ['a list of numbers', [1]],
    ['a list of lists', [[1]]],
    ['a list starting with null', [null]],
    ['a text', 'price'],
  ])('refuses %s', async (_kind, reply) => {
    backend.on('/v1/ticker/neo/?convert=EUR', { reply });
    await expect(ticker.convertPrice('neo')).rejects.toBeInstanceOf(WrongReplyKind);
  });

  it('fails with the status when the ticker fails', async () => {
    backend.on('/v1/ticker/neo/?convert=EUR', { status: 503 });
    await expect(ticker.convertPrice('neo')).rejects.toMatchObject(
      new BackendError('status', '/v1/ticker/neo/?convert=EUR', 503, 'Error'),
    );
  });
});
