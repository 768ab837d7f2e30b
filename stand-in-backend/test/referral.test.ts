import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.close());

const CODE = 'T3stCode9Abc';
const balance = async (uuid: string) =>
  ((await t.post('getFreeGridsData', { uuid })).body as { free_grids_data: number }).free_grids_data;
const check = (uuid: string, ip_address: string) =>
  t.post('checkAppShareFreeGrids', { uuid, ip_address, device_model: '17.2' });
const visit = (code: string) => t.request(`/share/${code}`);

describe('referral', () => {
  it('credits the referrer once when a new device arrives from the address that opened the link', async () => {
    await t.post('saveAppShareRef', { uuid: 'referrer', ref_num: CODE });
    await visit(CODE); // the test runs on loopback, so the visitor is 127.0.0.1

    expect((await check('friend', '127.0.0.1')).body).toEqual({ status: 'ok', credited: true });
    expect((await check('friend', '127.0.0.1')).body).toEqual({ status: 'ok', credited: false });
    // One visit brings one friend: a second device behind the same address earns nothing.
    expect((await check('second-friend', '127.0.0.1')).body).toEqual({ status: 'ok', credited: false });
    expect(await balance('referrer')).toBe(2);
  });

  it('credits nothing for an empty address, and still credits the device once it sends one', async () => {
    await t.post('saveAppShareRef', { uuid: 'referrer', ref_num: CODE });
    await visit(CODE);

    await check('friend', '');
    expect(await balance('referrer')).toBe(0);
    await check('friend', '127.0.0.1');
    expect(await balance('referrer')).toBe(2);
  });

  it.each([
    ['the visit came from another address', 'referrer', '203.0.113.9', 0],
    ['the device opened its own link', 'referrer', '127.0.0.1', 0],
    ['the visit is more than a day old', 'friend', '127.0.0.1', 25 * 3600_000],
  ])('credits nothing when %s', async (_, device, ip, laterMs) => {
    await t.post('saveAppShareRef', { uuid: 'referrer', ref_num: CODE });
    await visit(CODE);
    t.clock.now += laterMs;

    expect((await check(device, ip)).body).toEqual({ status: 'ok', credited: false });
    expect(await balance('referrer')).toBe(0);
  });

  it('keeps one visit per address and shared code, dated by the latest, and none for codes nobody shared', async () => {
    await visit(CODE);
    expect(t.dump()['share_visits']).toEqual([]);

    await t.post('saveAppShareRef', { uuid: 'referrer', ref_num: CODE });
    await visit(CODE);
    t.clock.now += 25 * 3600_000;
    await visit(CODE);

    expect(t.dump()['share_visits']).toEqual([
      expect.objectContaining({ code: CODE, visited_at: t.clock.now }),
    ]);
    expect((await check('friend', '127.0.0.1')).body).toEqual({ status: 'ok', credited: true });
  });

  it('does not make a used visit new again when the address opens the link again', async () => {
    await t.post('saveAppShareRef', { uuid: 'referrer', ref_num: CODE });
    await visit(CODE);
    await check('friend', '127.0.0.1');
    await visit(CODE);

    expect((await check('second-friend', '127.0.0.1')).body).toEqual({ status: 'ok', credited: false });
    expect(await balance('referrer')).toBe(2);
  });

  it('refuses a code already held by another device', async () => {
    await t.post('saveAppShareRef', { uuid: 'referrer', ref_num: CODE });
    expect((await t.post('saveAppShareRef', { uuid: 'referrer', ref_num: CODE })).status).toBe(200);
    expect((await t.post('saveAppShareRef', { uuid: 'someone-else', ref_num: CODE })).status).toBe(409);
  });
});

describe('the share page', () => {
  it('invites the visitor in HTML', async () => {
    const page = await visit(CODE);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.body).toContain(`Invitation ${CODE}`);
  });

  it('allows the page nothing but its own style sheet', async () => {
    const page = await visit(CODE);
    const style = /<style>([\s\S]*)<\/style>/.exec(page.body as string)?.[1] ?? '';
    const hash = createHash('sha256').update(style).digest('base64');
    expect(page.headers.get('content-security-policy')).toBe(
      `default-src 'none'; style-src 'sha256-${hash}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
    );
  });

  it.each(['short', 'T3stCode9Abc0', 'T3stCode9Ab%3C', '%3Cscript%3Ealert(1)%3C%2Fscript%3E'])(
    'answers 404 for the malformed code %s and records no visit',
    async (code) => {
      const page = await visit(code);
      expect(page.status).toBe(404);
      expect(page.body).not.toContain('<script>');
      expect(t.dump()['share_visits']).toEqual([]);
    },
  );
});
