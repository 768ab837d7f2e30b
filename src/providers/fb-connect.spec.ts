import { TestBed } from '@angular/core/testing';
import { DRAW_RESULT_SCREEN } from './grid-provider/draw-clock';
import { FakeBackend, provideFakeBackend } from '../testing/fake-backend';
import { fakePlatform, FakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { StubScreen } from '../testing/stub-screens';
import { FbConnectProvider } from './fb-connect';
import { readProfile } from './profile-record';
import { KeyValueStore } from '../platform/key-value-store';
import { SETTINGS } from '../settings/settings';
import { STORED } from './stored-keys';

const GRAPH = SETTINGS.graphApiUrl;
/** Settles with 'pending' when the connection has not completed once the queued work has run. */
const outcome = (connection: Promise<false>) =>
  Promise.race([connection, new Promise((resolve) => setTimeout(() => resolve('pending'), 20))]);

describe('FbConnectProvider', () => {
  let backend: FakeBackend;
  let platform: FakePlatform;
  let fb: FbConnectProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeBackend(),
        { provide: DRAW_RESULT_SCREEN, useValue: StubScreen },
      ],
    });
    backend = TestBed.inject(FakeBackend);
    platform = fakePlatform();
    fb = TestBed.inject(FbConnectProvider);
    backend.on('updateFreeGridsAndUserProfile', { reply: { status: 'ok' } });
  });

  it('logs in, stores the five-field profile and reports it with the status "fb"', async () => {
    expect(await fb.fbLogin()).toBe(false);
    expect(platform.facebook.logins).toEqual([['email', 'public_profile']]);
    expect(platform.facebook.graphPaths).toEqual(['/me?fields=first_name,last_name,gender,birthday,email']);
    const picture = `${GRAPH}10000000000000001/picture?type=large`;
    expect(JSON.parse(platform.store.data.get(STORED.profile)!)).toEqual({
      email: 'alex@example.com',
      first_name: 'Alex',
      last_name: 'Tester',
      gender: 'female',
      picture,
    });
    await new Promise((resolve) => setTimeout(resolve));
    expect(backend.sent.map((r) => [r.action, r.body])).toEqual([
      [
        'updateFreeGridsAndUserProfile',
        'uuid=device-0001&user_email=alex%40example.com&user_name=Alex%20Tester&user_gender=female' +
          `&user_picture=${encodeURIComponent(picture)}&status=fb`,
      ],
    ]);
  });

  it('completes only after the record is written, without waiting for the server', async () => {
    backend.on('updateFreeGridsAndUserProfile', { hold: true });
    platform.store.delay = (operation) => (operation.kind === 'write' ? 30 : 0);
    await fb.fbLogin();
    expect(platform.store.completed.map((op) => op.kind + ' ' + op.key)).toContain('write fb_user');
    expect((await readProfile(TestBed.inject(KeyValueStore)))?.first_name).toBe('Alex');
  });

  it('stores a withheld e-mail address as absent and sends it empty', async () => {
    platform.facebook.graphReply = { first_name: 'Alex', last_name: 'Tester', gender: 'male' };
    await fb.fbLogin();
    expect(JSON.parse(platform.store.data.get(STORED.profile)!)).not.toHaveProperty('email');
    await new Promise((resolve) => setTimeout(resolve));
    expect(backend.sent[0].body).toContain('&user_email=&');
  });

  it.each([
    ['a refused or cancelled login', (p: FakePlatform) => (p.facebook.session = new Error('cancelled'))],
    ['a failed Graph request', (p: FakePlatform) => (p.facebook.graphReply = new Error('HTTP 500'))],
  ])('%s never completes, leaves no trace and can be tried again', async (_, fail) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail(platform);
    expect(await outcome(fb.fbLogin())).toBe('pending');
    expect([platform.store.data.has(STORED.profile), backend.sent]).toEqual([false, []]);
    expect(logged).toHaveBeenCalled();

    platform.facebook.session = { userId: '42' };
    platform.facebook.graphReply = { first_name: 'Alex' };
    expect(await outcome(fb.fbLogin())).toBe(false);
    expect(platform.store.data.has(STORED.profile)).toBe(true);
  });

  it('after a Limited Login (iOS, tracking refused), gives its grids with the profile the token carries', async () => {
    platform.facebook.session = {
      userId: '42',
      tokenProfile: { first_name: 'Élodie', last_name: 'Durand', email: 'elodie@example.com' },
    };
    platform.facebook.graphReply = new Error('refused by the SDK (no Graph access token)');
    expect(await outcome(fb.fbLogin())).toBe(false);
    expect(platform.facebook.graphPaths).toHaveLength(1);
    const picture = `${GRAPH}42/picture?type=large`;
    expect(JSON.parse(platform.store.data.get(STORED.profile)!)).toEqual({
      email: 'elodie@example.com',
      first_name: 'Élodie',
      last_name: 'Durand',
      picture,
    });
    await new Promise((resolve) => setTimeout(resolve));
    expect(backend.sent.map((r) => r.body)).toEqual([
      'uuid=device-0001&user_email=elodie%40example.com&user_name=%C3%89lodie%20Durand&user_gender=' +
        `&user_picture=${encodeURIComponent(picture)}&status=fb`,
    ]);
  });

  it("prefers the Graph's profile, with its gender, when the login gave Graph access", async () => {
    platform.facebook.session = { userId: '42', tokenProfile: { first_name: 'Token' } };
    await fb.fbLogin();
    expect(JSON.parse(platform.store.data.get(STORED.profile)!)).toMatchObject({
      first_name: 'Alex',
      gender: 'female',
    });
  });

  it('still completes when the report to the server fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('updateFreeGridsAndUserProfile', { status: 500 });
    expect(await fb.fbLogin()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve));
    expect(platform.store.data.has(STORED.profile)).toBe(true);
  });
});
