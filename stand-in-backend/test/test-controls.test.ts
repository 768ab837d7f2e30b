import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { isLoopback, isLoopbackHost, isOwnOrigin } from '../src/http/peer.ts';
import { REQUEST_LOG_BODY_BYTES, RequestLog, type LoggedRequest } from '../src/request-log.ts';
import { FORM_TYPE, grid, startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
afterEach(() => t.close());

const JSON_TYPE = { 'Content-Type': 'application/json' };

/** A control request with headers fetch will not let a caller set, such as Host. */
function rawControl(name: string, headers: Record<string, string>, body = '{}') {
  return new Promise<number>((resolve, reject) => {
    const url = new URL(t.url);
    const req = http.request(
      { host: url.hostname, port: url.port, path: `/test/${name}`, method: 'POST', headers },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const CONTROLS: [name: string, method: string, body?: unknown][] = [
  ['draw-now', 'POST'],
  ['draw-time', 'POST', { value: '10:00' }],
  ['reset', 'POST'],
  ['requests', 'GET'],
  ['free-grids', 'POST', { uuid: 'phone', count: 9 }],
  ['played', 'POST', { uuid: 'phone', count: 9 }],
  ['winners', 'POST', { count: 9 }],
];

describe('test controls', () => {
  it('do not exist unless enabled', async () => {
    t = await startTestServer({ testControls: false });
    await t.post('savePlayedGrid', grid('phone'));
    const before = t.dump();
    for (const [name, method, body] of CONTROLS) {
      const response = await t.request(`/test/${name}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      expect(response.status, name).toBe(404);
    }
    expect(t.dump()).toEqual(before);
    expect((await t.get('getDrawTiming')).body).toEqual({ value: '20:00' });
  });

  it('are answered on loopback only', () => {
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1', '127.0.0.2'].map(isLoopback)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(['10.0.0.2', '::ffff:192.168.1.4', '2001:db8::1', '128.0.0.1', ''].map(isLoopback)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('reset empties everything and puts the first-start data back', async () => {
    t = await startTestServer();
    const fresh = t.dump();
    await t.post('savePlayedGrid', grid('phone'));
    await t.control('draw-now');
    await t.control('draw-time', { value: '06:15' });

    expect((await t.control('reset')).body).toEqual({ status: 'ok' });

    expect(t.dump()).toEqual(fresh);
    expect((await t.control('requests')).body).toEqual([]);
    expect((await t.get('getDrawTiming')).body).toEqual({ value: '20:00' });
  });

  it('winners puts that many winners on the listed draws, every rank in turn, after the seeded ones', async () => {
    t = await startTestServer();
    const listed = async () =>
      (await t.get('getDrawsAndWinners')).body as { date: string; quantity: number }[];
    const seeded = await listed();

    expect((await t.control('winners', { count: 10_000 })).status).toBe(200);

    const winners = await listed();
    expect(winners).toHaveLength(seeded.length + 10_000);
    expect(new Set(winners.map((winner) => winner.date))).toEqual(
      new Set(seeded.map((winner) => winner.date)),
    );
    expect((await t.control('winners', { count: 1_000_001 })).status).toBe(400);
  });

  it('refuse malformed bodies', async () => {
    t = await startTestServer();
    expect((await t.control('free-grids', { uuid: 'phone', count: -1 })).status).toBe(400);
    expect((await t.control('played', { count: 1 })).body).toEqual(
      expect.objectContaining({ field: 'uuid' }),
    );
    expect((await t.control('draw-now', { numbers: [1, 2, 3, 4, 4] })).status).toBe(400);
    expect((await t.control('draw-now', { signs: ['neo', 'bitcoin'] })).status).toBe(400);
    expect((await t.request('/test/reset', { method: 'POST', headers: JSON_TYPE, body: '[1]' })).status).toBe(
      400,
    );
  });
});

describe('the callers the test controls answer', () => {
  const setBalance = JSON.stringify({ uuid: 'phone', count: 7 });
  const balance = async () =>
    ((await t.post('getFreeGridsData', { uuid: 'phone' })).body as { free_grids_data: number })
      .free_grids_data;

  it.each([
    ['a text/plain body, which any page may send unasked', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['a foreign Host (a name rebound to this machine)', { ...JSON_TYPE, Host: 'rebound.example:8100' }, 403],
    ['a page of another local origin', { ...JSON_TYPE, Origin: 'http://127.0.0.1:3000' }, 403],
    ['a page of no origin', { ...JSON_TYPE, Origin: 'null' }, 403],
  ])('refuse %s, changing nothing', async (_, headers, status) => {
    t = await startTestServer();
    const before = t.dump();
    expect(await rawControl('free-grids', headers as Record<string, string>, setBalance)).toBe(status);
    expect(t.dump()).toEqual(before);
    expect(await balance()).toBe(0);
  });

  it('answer JSON from this machine, also from a page of the service itself', async () => {
    t = await startTestServer();
    const own = `http://localhost:${t.server.port}`;
    expect(await rawControl('free-grids', { ...JSON_TYPE, Origin: own }, setBalance)).toBe(200);
    expect(await balance()).toBe(7);
  });

  it('take Host and Origin as naming this machine only when they do', () => {
    expect(
      ['127.0.0.1:8100', 'localhost', 'LOCALHOST:80', '[::1]:8100', '127.0.0.2'].map(isLoopbackHost),
    ).toEqual([true, true, true, true, true]);
    expect(
      [
        undefined,
        '',
        'localhost.evil.example',
        'evil.example',
        '10.0.0.1:8100',
        'localhost@evil',
        '127.0.0.1/x',
      ].map(isLoopbackHost),
    ).toEqual([false, false, false, false, false, false, false]);
    expect(
      [
        'http://127.0.0.1:8100',
        'http://localhost:8100',
        'http://127.0.0.1:3000',
        'https://127.0.0.1:8100',
        'http://evil.example:8100',
        'http://127.0.0.1:8100/',
      ].map((origin) => isOwnOrigin(origin, 8100)),
    ).toEqual([true, true, false, false, false, false]);
  });

  it('refuse a fault body too deep to be written back, and plan nothing', async () => {
    t = await startTestServer();
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    const body = `{"targets":["getFaq"],"kind":"reply","body":${deep}}`;
    expect(await rawControl('faults', JSON_TYPE, body)).toBe(400);
    expect((await t.post('getFaq', { lng: 'en' })).body).toEqual(expect.stringContaining('<h1>'));
  });
});

describe('the request log', () => {
  it('lists what the app sent, in order, with raw bodies and content types', async () => {
    t = await startTestServer();
    await t.post('saveUserInfo', {
      uuid: 'phone',
      device_version: '14',
      device_manufacturer: 'HMD',
      device_model: 'a b&c',
      dev_origin: 'Côte d’Ivoire',
    });
    await t.get('getDrawTiming');
    await t.post('updatePlayedGrid', {});
    await t.request('/v1/ticker/bitcoin/?convert=EUR');
    await t.request('/'); // app files are not logged

    const log = (await t.control('requests')).body;

    expect(log).toEqual([
      {
        seq: 1,
        time: '2024-03-01T12:00:00.000Z',
        method: 'POST',
        path: '/api/saveUserInfo',
        action: 'saveUserInfo',
        content_type: FORM_TYPE,
        body: 'uuid=phone&device_version=14&device_manufacturer=HMD&device_model=a%20b%26c&dev_origin=C%C3%B4te%20d%E2%80%99Ivoire',
        body_bytes: 115,
        status: 200,
      },
      {
        seq: 2,
        time: '2024-03-01T12:00:00.000Z',
        method: 'GET',
        path: '/api/getDrawTiming',
        action: 'getDrawTiming',
        content_type: null,
        body: '',
        body_bytes: 0,
        status: 200,
      },
      {
        seq: 3,
        time: '2024-03-01T12:00:00.000Z',
        method: 'POST',
        path: '/api/updatePlayedGrid',
        action: 'updatePlayedGrid',
        content_type: FORM_TYPE,
        body: '',
        body_bytes: 0,
        status: 400,
      },
      {
        seq: 4,
        time: '2024-03-01T12:00:00.000Z',
        method: 'GET',
        path: '/v1/ticker/bitcoin/?convert=EUR',
        action: null,
        content_type: null,
        body: '',
        body_bytes: 0,
        status: 200,
      },
    ]);
  });

  it('keeps only the latest requests, oldest first, also after going round and after a clear', () => {
    const log = new RequestLog(2);
    const add = (path: string) =>
      log.add({ time: '', method: 'GET', path, action: null, content_type: null, status: 200 });
    add('/a');
    expect(log.list().map((entry) => entry.path)).toEqual(['/a']);
    for (const path of ['/b', '/c', '/d']) add(path);
    expect(log.list().map((entry) => [entry.seq, entry.path])).toEqual([
      [3, '/c'],
      [4, '/d'],
    ]);
    log.clear();
    add('/e');
    expect(log.list().map((entry) => [entry.seq, entry.path])).toEqual([[5, '/e']]);
  });

  it('holds the set number of requests, their bodies cut at a bounded size', async () => {
    t = await startTestServer({ requestLogSize: 3 });
    const description = 'x'.repeat(40_000);
    for (let i = 0; i < 5; i++) await t.post('sendFeedback', { description });

    const log = (await t.control('requests')).body as LoggedRequest[];

    const sent = `description=${description}`;
    expect(log.map((r) => [r.seq, r.body, r.body_bytes])).toEqual(
      [3, 4, 5].map((seq) => [seq, sent.slice(0, REQUEST_LOG_BODY_BYTES), sent.length]),
    );
  });
});
