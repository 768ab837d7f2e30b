import { afterEach, describe, expect, it } from 'vitest';
import { DATA_URL, HUGE_TEXT_LENGTH, JAVASCRIPT_URL, MARKUP, mangle } from '../src/faults/mangle.ts';
import { grid, startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
afterEach(() => t.close());

async function raw(path: string): Promise<{ status: number; text: string }> {
  const response = await fetch(t.url + path);
  return { status: response.status, text: await response.text() };
}

describe('the fault harness', () => {
  it.each([
    [{ kind: 'status', status: 503 }, 503, '{"error":"injected fault"}'],
    [{ kind: 'empty' }, 200, ''],
    [{ kind: 'invalid-json' }, 200, '{"value": [1, 2,'],
    [{ kind: 'reply', body: null }, 200, 'null'],
    [{ kind: 'reply', body: [1, 2] }, 200, '[1,2]'],
    [{ kind: 'late', delayMs: 20 }, 200, '{"value":"20:00"}'],
    [{ kind: 'drop-fields' }, 200, '{}'],
    [{ kind: 'wrong-types' }, 200, '{"value":{"text":"20:00"}}'],
    [{ kind: 'javascript-urls' }, 200, JSON.stringify({ value: JAVASCRIPT_URL })],
  ])('%j on getDrawTiming answers %i %s', async (fault, status, text) => {
    t = await startTestServer();
    expect((await t.control('faults', { targets: ['getDrawTiming'], ...fault })).status).toBe(200);
    expect(await raw('/api/getDrawTiming')).toEqual({ status, text });
  });

  it('spoils only the named targets, for as many requests as asked, then answers as before', async () => {
    t = await startTestServer();
    await t.control('faults', {
      targets: ['getDrawTiming', 'ticker'],
      kind: 'status',
      status: 500,
      times: 2,
    });
    expect((await t.get('getDrawTiming')).status).toBe(500);
    expect((await t.request('/v1/ticker/bitcoin/?convert=EUR')).status).toBe(500);
    expect((await t.get('getPrintNumbers')).body).toBe(49);
    expect((await t.get('getDrawTiming')).status).toBe(500);
    expect((await t.get('getDrawTiming')).body).toEqual({ value: '20:00' });
    expect((await t.request('/v1/ticker/bitcoin/?convert=EUR')).status).toBe(500);
    expect((await t.request('/v1/ticker/bitcoin/?convert=EUR')).status).toBe(200);
  });

  it('spoils the IP echo', async () => {
    t = await startTestServer();
    await t.control('faults', { targets: ['ip'], kind: 'markup' });
    const body = (await t.request('/ip')).body as { ip: string };
    expect(body.ip.startsWith(MARKUP)).toBe(true);
  });

  it('lets the action run and replaces only its reply', async () => {
    t = await startTestServer();
    await t.control('faults', { targets: ['savePlayedGrid'], kind: 'status', status: 500 });
    expect((await t.post('savePlayedGrid', grid('phone'))).status).toBe(500);
    expect(t.dump()['grids']).toHaveLength(1);
  });

  it('leaves refusals of malformed requests as they are', async () => {
    t = await startTestServer();
    await t.control('faults', { targets: ['savePlayedGrid'], kind: 'empty' });
    const refused = await t.post('savePlayedGrid', { uuid: 'phone' });
    expect(refused.status).toBe(400);
  });

  it('holds a hanging reply until the faults are cleared, which cuts it off', async () => {
    t = await startTestServer();
    await t.control('faults', { targets: ['getPrintNumbers'], kind: 'hang' });
    let settled = false;
    const hanging = fetch(`${t.url}/api/getPrintNumbers`).finally(() => (settled = true));
    // The log shows the request arrived while its reply is held.
    await expect.poll(async () => ((await t.control('requests')).body as unknown[]).length).toBe(1);
    expect(settled).toBe(false);
    await t.control('faults/clear');
    await expect(hanging).rejects.toThrow();
    expect((await t.get('getPrintNumbers')).body).toBe(49);
  });

  it('is cleared by a reset', async () => {
    t = await startTestServer();
    await t.control('faults', { targets: ['getPrintNumbers'], kind: 'empty' });
    await t.control('reset');
    expect((await t.get('getPrintNumbers')).body).toBe(49);
  });

  it.each([
    [{ targets: ['noSuchAction'], kind: 'empty' }, 'targets'],
    [{ targets: [], kind: 'empty' }, 'targets'],
    [{ targets: ['getFaq'], kind: 'explode' }, 'kind'],
    [{ targets: ['getFaq'], kind: 'status', status: 200 }, 'status'],
    [{ targets: ['getFaq'], kind: 'late', delayMs: 3_600_000 }, 'delayMs'],
    [{ targets: ['getFaq'], kind: 'reply' }, 'body'],
    [{ targets: ['getFaq'], kind: 'empty', times: 0 }, 'times'],
  ])('refuses %j, naming %s', async (body, field) => {
    t = await startTestServer();
    const reply = await t.control('faults', body);
    expect(reply.status).toBe(400);
    expect((reply.body as { field: string }).field).toBe(field);
  });

  it('does not exist without the test controls', async () => {
    t = await startTestServer({ testControls: false });
    expect((await t.control('faults', { targets: ['getFaq'], kind: 'empty' })).status).toBe(404);
  });
});

describe('spoiling a reply', () => {
  const winners = [
    { date: '01/03/2024', user_img: '/graph/1/picture', quantity: 5, currency_price: null },
    { date: '02/03/2024', user_img: '', quantity: 1, currency_price: 12.5 },
  ];

  it('reaches every record of a list', () => {
    expect(mangle(winners, 'drop-fields')).toEqual([{}, {}]);
    expect(mangle(winners, 'javascript-urls')).toEqual([
      { date: JAVASCRIPT_URL, user_img: JAVASCRIPT_URL, quantity: 5, currency_price: null },
      { date: JAVASCRIPT_URL, user_img: JAVASCRIPT_URL, quantity: 1, currency_price: 12.5 },
    ]);
    expect(mangle(winners, 'data-urls')).toMatchObject([{ user_img: DATA_URL }, { user_img: DATA_URL }]);
  });

  it('gives every field a value of another kind', () => {
    expect(mangle(winners[0], 'wrong-types')).toEqual({
      date: { text: '01/03/2024' },
      user_img: { text: '/graph/1/picture' },
      quantity: [5],
      currency_price: 'not what was asked',
    });
  });

  it('makes texts huge, empty ones too, and numbers enormous', () => {
    const huge = mangle(winners[1], 'huge') as Record<string, unknown>;
    expect((huge['date'] as string).length).toBe(HUGE_TEXT_LENGTH);
    expect((huge['user_img'] as string).length).toBe(HUGE_TEXT_LENGTH);
    expect(huge['quantity']).toBe(9.99e99);
  });

  it('puts markup before every text, top-level texts included', () => {
    expect(mangle('3', 'markup')).toBe(`${MARKUP}3`);
    expect(mangle({ value: '20:00' }, 'markup')).toEqual({ value: `${MARKUP}20:00` });
  });
});
