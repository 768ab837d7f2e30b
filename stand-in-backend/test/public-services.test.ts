import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRIZES } from '../src/game/prizes.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const paidInCoins = PRIZES.filter((prize) => prize.coinId !== null);

describe('price ticker', () => {
  it.each(paidInCoins)('prices $coinId in numeric texts that agree with the prize table', async (prize) => {
    const response = await t.request(`/v1/ticker/${prize.coinId}/?convert=EUR`);
    const [record, ...rest] = response.body as Record<string, string>[];
    const prizeRecord = ((await t.get('getCryptoToWin')).body as { rank: number; currency_price: number }[])[
      prize.rank - 1
    ];

    expect(rest).toEqual([]);
    expect(record).toMatchObject({ id: prize.coinId, name: expect.any(String), symbol: expect.any(String) });
    for (const field of ['price_usd', 'price_eur', 'price_btc'])
      expect(record?.[field]).toMatch(/^\d+\.\d+$/);
    expect(Number(record?.['price_eur'])).toBeLessThan(Number(record?.['price_usd']));
    expect(prize.quantity * Number(record?.['price_usd'])).toBeCloseTo(prizeRecord?.currency_price ?? NaN, 2);
  });

  it('prices bitcoin at one bitcoin', async () => {
    const [record] = (await t.request('/v1/ticker/bitcoin/')).body as Record<string, string>[];
    expect(Number(record?.['price_btc'])).toBe(1);
  });

  it('answers 404 for an unknown currency', async () => {
    const response = await t.request('/v1/ticker/notacoin/?convert=EUR');
    expect(response.status).toBe(404);
    expect(response.body).toEqual({ error: 'id not found' });
  });
});

describe('other services', () => {
  it('echoes the caller address', async () => {
    expect((await t.request('/ip')).body).toEqual({ ip: '127.0.0.1' });
  });

  it.each(['/graph/1234567890/picture?type=large', '/img/sponsor-one.png'])(
    'draws a PNG at %s',
    async (target) => {
      const response = await fetch(t.url + target);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    },
  );

  it.each(['/api/savePlayedGrid', '/v1/ticker/bitcoin/', '/ip'])(
    'allows any origin at %s, preflight included',
    async (target) => {
      const preflight = await fetch(t.url + target, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:4200',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
      expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
      expect(preflight.headers.get('access-control-allow-headers')).toBe('Accept, Content-Type');
      expect((await fetch(t.url + target)).headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  it('compresses large JSON replies for clients that accept gzip', async () => {
    const response = await fetch(`${t.url}/api/getCryptoToWin`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.json()).toHaveLength(12);
  });
});
