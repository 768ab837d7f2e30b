import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeBackend, provideFakeBackend } from '../../testing/fake-backend';
import { fakePlatform, provideFakePlatform } from '../../testing/provide-fake-platform';
import { STORED } from '../stored-keys';
import { GridCounter } from './grid-counter';
import { PushRegistration } from './push-registration';

describe('GridCounter and push', () => {
  let counter: GridCounter;
  let backend: FakeBackend;
  let store: KeyValueStore;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeBackend()] });
    counter = TestBed.inject(GridCounter);
    backend = TestBed.inject(FakeBackend);
    store = TestBed.inject(KeyValueStore);
    fakePlatform().device.deviceId = 'dev-1';
    await store.set(STORED.uuid, 'dev-1');
    backend.on('updatePlayedGrid', ({ body }) => ({ reply: { echoed: body } }));
  });

  /** Saves one grid and gives the count it sent. */
  async function nextGrid(): Promise<string | null> {
    await counter.updatePlayedGrid();
    return backend.sent.at(-1)!.body;
  }

  it.each<[string, unknown, number, number]>([
    ['the backend counts 3', 3, 3, 4],
    ['a text of digits', '3', 3, 4],
    ['the text "0" is a count', '0', 0, 1],
  ])('%s: the day count follows it', async (_case, reply, completes, next) => {
    await counter.setGridPlayedToday(5);
    backend.on('getNumberOfGridsPlayed', { reply });
    await expect(counter.getGridPlayedToday()).resolves.toBe(completes);
    expect(await store.get(STORED.playedCount)).toBe(completes);
    expect(await nextGrid()).toBe(`uuid=dev-1&total_grid_played=${next}`);
    expect(await store.get(STORED.playedCount)).toBe(next);
  });

  it.each([0, '', null, false])('an empty reply (%j) gives 0 and leaves both counts', async (reply) => {
    await counter.setGridPlayedToday(5);
    backend.on('getNumberOfGridsPlayed', { reply });
    await expect(counter.getGridPlayedToday()).resolves.toBe(0);
    expect(await store.get(STORED.playedCount)).toBe(5);
    expect(await nextGrid()).toBe('uuid=dev-1&total_grid_played=6');
  });

  it('asks with the device identifier, and refuses a reply that is no count', async () => {
    backend.on('getNumberOfGridsPlayed', { reply: 'lots' });
    await expect(counter.getGridPlayedToday()).rejects.toThrow();
    expect(backend.sent.at(-1)).toMatchObject({ action: 'getNumberOfGridsPlayed', body: 'uuid=dev-1' });
  });

  it('counts from 0 at launch, and has counted and stored before the request fails', async () => {
    backend.on('updatePlayedGrid', { status: 500 });
    await expect(counter.updatePlayedGrid()).rejects.toThrow();
    expect(await store.get(STORED.playedCount)).toBe(1);
    expect(backend.sent.at(-1)!.body).toBe('uuid=dev-1&total_grid_played=1');
  });

  it('a store too full to keep the count: the backend is still told, and the count goes on in memory', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await counter.setGridPlayedToday(2);
    fakePlatform().store.full = true;
    backend.on('getNumberOfGridsPlayed', { reply: 4 });
    await expect(counter.getGridPlayedToday()).resolves.toBe(4);
    expect(await nextGrid()).toBe('uuid=dev-1&total_grid_played=5');
    expect(await store.get(STORED.playedCount)).toBe(2);
  });

  it('sends every push registration and writes 0 to the stored count only on a notification', async () => {
    const push = fakePlatform().push;
    backend.on('setDeviceToken', { reply: {} });
    await TestBed.inject(PushRegistration).initPushNotification('dev-1');
    expect(push.inits[0].settings.ios).toEqual({ alert: true, badge: true, sound: false });
    push.registered('token-a');
    push.registered('token-b');
    await Promise.resolve();
    expect(backend.sent.map((r) => r.body)).toEqual([
      'uuid=dev-1&device_token=token-a',
      'uuid=dev-1&device_token=token-b',
    ]);

    await counter.setGridPlayedToday(2);
    push.notified();
    await vi.waitFor(async () => expect(await store.get(STORED.playedCount)).toBe(0));
    expect(await nextGrid()).toBe('uuid=dev-1&total_grid_played=3');
    expect(await store.get(STORED.playedCount)).toBe(3);
  });

  it('writes a failed token registration to the console with its status text', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('setDeviceToken', { status: 503 });
    await TestBed.inject(PushRegistration).initPushNotification('dev-1');
    fakePlatform().push.registered('token-a');
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Error'));
    errors.mockRestore();
  });
});
