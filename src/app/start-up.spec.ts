import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { DRAW_RESULT_SCREEN } from '../providers/grid-provider/draw-clock';
import { STORED } from '../providers/stored-keys';
import { FakeBackend, provideFakeBackend } from '../testing/fake-backend';
import { fakePlatform, FakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { answerTheChain } from '../testing/chain-replies';
import { HOME_SCREEN, NO_INTERNET, StartUp } from './start-up';
import { useFakeClock } from '../testing/fake-clock';

@Component({ template: '' })
class Home {}

describe('StartUp', () => {
  let backend: FakeBackend;
  let platform: FakePlatform;
  let startUp: StartUp;

  beforeEach(() => {
    useFakeClock();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeBackend(),
        { provide: HOME_SCREEN, useValue: Home },
        { provide: DRAW_RESULT_SCREEN, useValue: class {} },
      ],
    });
    backend = answerTheChain(TestBed.inject(FakeBackend)).on('/ip', { reply: { ip: '203.0.113.9' } });
    platform = fakePlatform();
    platform.translator.catalogues['fr'] = { check_internet_conn: 'Merci de vérifier ta connexion.' };
    startUp = TestBed.inject(StartUp);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  const settle = () => vi.advanceTimersByTimeAsync(0);
  const homeShown = () => platform.screens.stack.map((shown) => shown.screen);
  const backendActions = () => backend.actions.filter((action) => action !== '/ip');

  it.each(['none', 'unknown'] as const)(
    'counts "%s" as offline: the No Internet alert, and no request',
    async (type) => {
      platform.network.type = type;
      void startUp.launch();
      await settle();
      expect(platform.screens.openAlerts.map((a) => a.options)).toEqual([
        {
          title: NO_INTERNET.title,
          message: NO_INTERNET.message,
          buttons: [NO_INTERNET.button],
          backdropDismiss: false,
        },
      ]);
      platform.screens.openAlerts[0].tapOutside();
      expect(platform.screens.openAlerts).toHaveLength(1);
      expect(startUp.showSplash()).toBe(true);
      expect(platform.systemUi.calls).toContain('hideSplash');
      expect(backendActions()).toEqual([]);
    },
  );

  it('offers a new alert at each "Try again" while offline, then runs the chain once and shows home', async () => {
    platform.network.type = 'none';
    void startUp.launch();
    for (let attempt = 0; attempt < 3; attempt++) {
      await settle();
      platform.screens.openAlerts[0].answer(NO_INTERNET.button);
    }
    await settle();
    expect(platform.screens.alerts).toHaveLength(4);
    expect(backendActions()).toEqual([]);
    platform.network.type = 'wifi';
    platform.screens.openAlerts[0].answer(NO_INTERNET.button);
    await vi.waitFor(() => expect(homeShown()).toEqual([Home]));
    expect(backendActions().filter((a) => a === 'saveUserInfo')).toHaveLength(1);
    expect(startUp.showSplash()).toBe(false);
  });

  it('sends the stored language, not the phone one', async () => {
    await TestBed.inject(KeyValueStore).set(STORED.language, 'fr');
    platform.globalization.language = 'es-ES';
    await startUp.launch();
    expect(backend.sent.find((r) => r.action === 'setAppLang')?.body).toMatch(/&app_lang=fr$/);
    expect(platform.translator.language).toBe('fr');
    expect(await TestBed.inject(KeyValueStore).get(STORED.language)).toBe('fr');
  });

  it('offers another attempt when a step of the chain fails, without a second copy of any refresh', async () => {
    backend.on('getPreviousDraw', { status: 502 });
    void startUp.launch();
    await vi.waitFor(() => expect(platform.screens.openAlerts).toHaveLength(1));
    expect(homeShown()).toEqual([]);
    expect(startUp.showSplash()).toBe(true);

    backend.on('getPreviousDraw', { reply: { created_at: '2026-06-14T18:00:00.000Z' } });
    platform.screens.openAlerts[0].answer(NO_INTERNET.button);
    await vi.waitFor(() => expect(homeShown()).toEqual([Home]));
    backend.sent.length = 0;
    await vi.advanceTimersByTimeAsync(5000);
    expect(backendActions().sort()).toEqual(['getDrawTiming', 'getPreviousDraw', 'getTotalGridsData']);
  });

  it('asks for ad consent once Home is up, not while start-up can still fail', async () => {
    backend.on('getPreviousDraw', { status: 502 });
    void startUp.launch();
    await vi.waitFor(() => expect(platform.screens.openAlerts).toHaveLength(1));
    expect(platform.consent.gathers).toBe(0);

    backend.on('getPreviousDraw', { reply: { created_at: '2026-06-14T18:00:00.000Z' } });
    platform.screens.openAlerts[0].answer(NO_INTERNET.button);
    await vi.waitFor(() => expect(homeShown()).toEqual([Home]));
    await settle();
    expect(platform.consent.gathers).toBe(1);
  });

  it('tells the first connection drop once, in the language in use', async () => {
    await TestBed.inject(KeyValueStore).set(STORED.language, 'fr');
    await startUp.launch();
    platform.network.emit('wifi');
    platform.network.emit('none');
    platform.network.emit('wifi');
    platform.network.emit('none');
    await settle();
    expect(platform.screens.alerts.map((a) => [a.options.title, a.options.message])).toEqual([
      ['Velmora', 'Merci de vérifier ta connexion.'],
    ]);
    expect(platform.network.listenerCount).toBe(0);
  });

  it('sets up push once, with the device id, after Home and the consent step, even after failed attempts', async () => {
    platform.device.deviceId = 'dev-9';
    platform.consent.hold();
    backend.on('saveUserInfo', { status: 500 });
    void startUp.launch();
    await vi.waitFor(() => expect(platform.screens.openAlerts).toHaveLength(1));
    backend.on('saveUserInfo', { reply: { status: 'ok' } });
    platform.screens.openAlerts[0].answer(NO_INTERNET.button);
    await vi.waitFor(() => expect(homeShown()).toEqual([Home]));
    await vi.advanceTimersByTimeAsync(10_000);
    // The notification permission waits for the consent form (and the tracking request in it).
    expect(platform.push.inits).toHaveLength(0);
    expect(platform.facebook.dataCollection).toEqual([]);

    platform.consent.answer('given');
    await settle();
    expect(platform.push.inits).toHaveLength(1);
    expect(platform.consent.gathers).toBe(1);
    platform.push.registered('tok');
    await settle();
    expect(backend.sent.find((r) => r.action === 'setDeviceToken')?.body).toBe('uuid=dev-9&device_token=tok');
  });

  it.each([
    ['notRequired', true],
    ['given', false],
    ['refused', false],
    ['failed', false],
  ] as const)(
    "consent %s: Facebook's data collection turned on %s, before the notification permission",
    async (outcome, allowed) => {
      platform.consent.outcome = outcome;
      await startUp.launch();
      await settle();
      expect(platform.facebook.dataCollection).toEqual([allowed]);
      expect(platform.push.inits).toHaveLength(1);
    },
  );

  it('does not wait for the IP echo, and keeps its late answer without sending it', async () => {
    backend.on('/ip', { hold: true });
    await startUp.launch();
    expect(backend.sent.find((r) => r.action === 'checkAppShareFreeGrids')?.body).toContain('&ip_address=&');
    backend.release('/ip', { reply: { ip: '198.51.100.7' } });
    await settle();
    expect(startUp.ip_address).toBe('198.51.100.7');
  });

  it('wants the root made once the chain’s first request is out, not before', async () => {
    let wantedAtTheLookup: boolean | undefined;
    backend.on('/ip', () => {
      wantedAtTheLookup = startUp.rootWanted();
      return { reply: { ip: '203.0.113.9' } };
    });
    backend.on('saveUserInfo', { hold: true });
    void startUp.launch();
    await settle();

    expect(wantedAtTheLookup).toBe(false);
    expect(backendActions()).toEqual(['saveUserInfo']);
    expect(startUp.rootWanted()).toBe(true);
  });

  it('wants the root made for the offline alert, with no request sent', async () => {
    platform.network.type = 'none';
    void startUp.launch();
    await settle();

    expect(platform.screens.openAlerts).toHaveLength(1);
    expect(startUp.rootWanted()).toBe(true);
    expect(backendActions()).toEqual([]);
  });

  it('sends the language, and goes on to Home, without waiting for its catalogue', async () => {
    platform.globalization.language = 'fr-FR';
    let loaded: () => void = () => undefined;
    vi.spyOn(platform.translator, 'use').mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    void startUp.launch();
    await vi.waitFor(() => expect(backendActions()).toContain('checkAppShareFreeGrids'));

    expect(backend.sent.find((r) => r.action === 'setAppLang')?.body).toMatch(/&app_lang=fr$/);
    await vi.waitFor(() => expect(homeShown()).toEqual([Home]));
    loaded();
    await settle();
    expect(await TestBed.inject(KeyValueStore).get(STORED.language)).toBe('fr');
  });
});
