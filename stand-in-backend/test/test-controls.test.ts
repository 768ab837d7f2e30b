import { afterEach, describe, expect, it } from 'vitest';
import { isLoopback } from '../src/http/peer.ts';
import { RequestLog } from '../src/request-log.ts';
import { FORM_TYPE, grid, startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
afterEach(() => t.close());

const CONTROLS: [name: string, method: string, body?: unknown][] = [
  ['draw-now', 'POST'],
  ['draw-time', 'POST', { value: '10:00' }],
  ['reset', 'POST'],
  ['requests', 'GET'],
  ['free-grids', 'POST', { uuid: 'phone', count: 9 }],
  ['played', 'POST', { uuid: 'phone', count: 9 }],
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

  it('refuse malformed bodies', async () => {
    t = await startTestServer();
    expect((await t.control('free-grids', { uuid: 'phone', count: -1 })).status).toBe(400);
    expect((await t.control('played', { count: 1 })).body).toEqual(
      expect.objectContaining({ field: 'uuid' }),
    );
    expect((await t.control('draw-now', { numbers: [1, 2, 3, 4, 4] })).status).toBe(400);
    expect((await t.control('draw-now', { signs: ['neo', 'bitcoin'] })).status).toBe(400);
    expect((await t.request('/test/reset', { method: 'POST', body: '[1]' })).status).toBe(400);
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
        status: 200,
      },
    ]);
  });

  it('keeps only the latest requests', () => {
    const log = new RequestLog(2);
    for (const path of ['/a', '/b', '/c']) {
      log.add({ time: '', method: 'GET', path, action: null, content_type: null, body: '', status: 200 });
    }
    expect(log.list().map((entry) => entry.path)).toEqual(['/b', '/c']);
  });
});
