import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../src/http/exchange.ts';
import { FORM_TYPE, grid, startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
  // Some state that a bad request could damage.
  await t.post('savePlayedGrid', grid('device-a'));
  await t.control('free-grids', { uuid: 'device-a', count: 1 });
});
afterAll(() => t.close());

const raw = (action: string, body: string | Buffer, contentType: string | null = FORM_TYPE) =>
  t.request(`/api/${action}`, {
    method: 'POST',
    headers: contentType === null ? {} : { 'Content-Type': contentType },
    body,
  });

/** A Facebook profile as the app reports it, with some fields changed. */
const facebookProfile = (changed: Record<string, string>) =>
  t.post('updateFreeGridsAndUserProfile', {
    uuid: 'device-a',
    user_email: '',
    user_name: 'A B',
    user_gender: '',
    user_picture: '',
    status: 'fb',
    ...changed,
  });

interface BadCase {
  title: string;
  send: () => ReturnType<TestServer['request']>;
  status: number;
  field?: string;
}

const cases: BadCase[] = [
  { title: 'unknown action (wrong case)', send: () => t.post('saveuserinfo', { uuid: 'x' }), status: 404 },
  {
    title: 'unknown action (the usual spelling of Insall)',
    send: () => t.post('updateFreeGridsForAppInstall', { uuid: 'x', app_url: 'com.example.sponsor.one' }),
    status: 404,
  },
  { title: 'GET on a POST action', send: () => t.get('updateFreeGrids'), status: 405 },
  { title: 'POST on a GET action', send: () => t.post('getDrawTiming'), status: 405 },
  { title: 'missing field', send: () => t.post('updateFreeGrids', {}), status: 400, field: 'uuid' },
  {
    title: 'language not in the allowed set',
    send: () => t.post('setAppLang', { uuid: 'device-a', app_lang: 'es' }),
    status: 400,
    field: 'app_lang',
  },
  { title: 'document language "sp"', send: () => t.post('getFaq', { lng: 'sp' }), status: 400, field: 'lng' },
  {
    title: 'number that is not a number',
    send: () => t.post('savePlayedGrid', { ...grid('device-a'), number_two: 'x' }),
    status: 400,
    field: 'number_two',
  },
  {
    title: 'number above the maximum',
    send: () => t.post('savePlayedGrid', { ...grid('device-a'), number_five: 50 }),
    status: 400,
    field: 'number_five',
  },
  {
    title: 'number zero',
    send: () => t.post('savePlayedGrid', { ...grid('device-a'), number_one: 0 }),
    status: 400,
    field: 'number_one',
  },
  {
    title: 'repeated number',
    send: () => t.post('savePlayedGrid', grid('device-a', [7, 3, 41, 3, 25])),
    status: 400,
    field: 'number_four',
  },
  {
    title: 'repeated sign',
    send: () => t.post('savePlayedGrid', grid('device-a', [7, 3, 41, 12, 25], ['neo', 'neo'])),
    status: 400,
    field: 'sign_two',
  },
  {
    title: 'unknown sign',
    send: () => t.post('savePlayedGrid', grid('device-a', [7, 3, 41, 12, 25], ['bitcoin', 'neo'])),
    status: 400,
    field: 'sign_one',
  },
  {
    title: 'submission time in another form',
    send: () => t.post('savePlayedGrid', { ...grid('device-a'), date_time: '2024-03-01 13:05' }),
    status: 400,
    field: 'date_time',
  },
  {
    title: 'device identifier too long',
    send: () => t.post('updateFreeGrids', { uuid: 'u'.repeat(129) }),
    status: 400,
    field: 'uuid',
  },
  {
    title: 'field given twice',
    send: () => raw('updateFreeGrids', 'uuid=device-a&uuid=device-b'),
    status: 400,
    field: 'uuid',
  },
  {
    title: 'IP address that is none',
    send: () =>
      t.post('checkAppShareFreeGrids', { uuid: 'device-b', ip_address: '1.2.3', device_model: '14' }),
    status: 400,
    field: 'ip_address',
  },
  {
    title: 'message of blanks only',
    send: () =>
      t.post('sendFeedback', {
        send_from: 'a@b.co',
        send_to: 'c@d.co',
        subject: 'Feedback',
        description: '   ',
        uuid: 'device-a',
        device_version: '',
        device_manufacturer: '',
        device_model: '',
      }),
    status: 400,
    field: 'description',
  },
  {
    title: 'message too long',
    send: () =>
      t.post('sendFeedback', {
        send_from: 'a@b.co',
        send_to: 'c@d.co',
        subject: 'Feedback',
        description: 'é'.repeat(1001),
        uuid: 'device-a',
        device_version: '',
        device_manufacturer: '',
        device_model: '',
      }),
    status: 400,
    field: 'description',
  },
  {
    title: 'referral code of 11 characters',
    send: () => t.post('saveAppShareRef', { uuid: 'device-a', ref_num: 'abcdefghijk' }),
    status: 400,
    field: 'ref_num',
  },
  {
    title: 'status other than "fb"',
    send: () => facebookProfile({ status: 'google' }),
    status: 400,
    field: 'status',
  },
  ...['//pictures.example/me.jpg', '/\\pictures.example/me.jpg'].map((user_picture) => ({
    title: `picture address naming another server without a scheme (${user_picture})`,
    send: () => facebookProfile({ user_picture }),
    status: 400,
    field: 'user_picture',
  })),
  {
    title: 'unknown platform',
    send: () => t.post('getSponsors', { app_os: 'web' }),
    status: 400,
    field: 'app_os',
  },
  {
    title: 'body over 64 KiB',
    send: () => raw('sendFeedback', `description=${'a'.repeat(64 * 1024)}`),
    status: 413,
  },
  { title: 'broken percent escape', send: () => raw('setAppLang', 'uuid=device-a&app_lang=%E'), status: 400 },
  {
    title: 'bytes that are not UTF-8',
    send: () => raw('setDeviceToken', 'uuid=device-a&device_token=%C3%28'),
    status: 400,
  },
  {
    title: 'JSON body',
    send: () => raw('updateFreeGrids', '{"uuid":"device-a"}', 'application/json'),
    status: 415,
  },
  {
    title: 'form body in another charset',
    send: () =>
      raw('updateFreeGrids', 'uuid=device-a', 'application/x-www-form-urlencoded; charset=ISO-8859-1'),
    status: 415,
  },
];

describe('bad requests', () => {
  it.each(cases)('$title: $status with a JSON error, nothing changed', async ({ send, status, field }) => {
    const before = t.dump();
    const response = await send();
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.body).toEqual(expect.objectContaining({ error: expect.any(String) }));
    if (field)
      expect(response.body).toEqual(
        expect.objectContaining({ field, error: expect.stringContaining(field) }),
      );
    expect(t.dump()).toEqual(before);
  });

  it('names the method to use when refusing one', async () => {
    expect((await t.get('savePlayedGrid')).headers.get('allow')).toBe('POST');
    expect((await t.post('getPrintNumbers')).headers.get('allow')).toBe('GET');
  });

  it('accepts "+" as a blank and an empty form body where no field is needed', async () => {
    await raw(
      'saveUserInfo',
      'uuid=device-c&device_version=14&device_manufacturer=HMD+Global&device_model=Nokia%20G21&dev_origin=',
    );
    expect(t.dump()['devices']).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          uuid: 'device-c',
          device_manufacturer: 'HMD Global',
          device_model: 'Nokia G21',
        }),
      ]),
    );
    expect((await raw('getSponsors', '', FORM_TYPE)).body).toEqual(
      expect.objectContaining({ field: 'app_os' }),
    );
  });
});

describe('a failing handler', () => {
  it('answers 500 JSON and the service goes on serving', async () => {
    const faulty = await startTestServer({
      wrapAction: (action) =>
        action.name === 'getDrawTiming'
          ? {
              ...action,
              handle: () => {
                throw new Error('injected failure');
              },
            }
          : action,
    });
    try {
      const failed = await faulty.get('getDrawTiming');
      expect(failed.status).toBe(500);
      expect(failed.body).toEqual({ error: 'internal error' });
      expect((await faulty.get('getPrintNumbers')).body).toBe(49);
    } finally {
      await faulty.close();
    }
  });

  it('lets a wrapped action refuse with any status', async () => {
    const faulty = await startTestServer({
      wrapAction: (action) => ({
        ...action,
        handle: () => {
          throw new HttpError(503, `${action.name} is down`);
        },
      }),
    });
    try {
      const response = await faulty.post('savePlayedGrid', grid('device-a'));
      expect(response).toMatchObject({ status: 503, body: { error: 'savePlayedGrid is down' } });
      expect(faulty.dump()['grids']).toEqual([]);
    } finally {
      await faulty.close();
    }
  });
});
