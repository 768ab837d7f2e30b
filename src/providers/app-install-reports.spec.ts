import { TestBed } from '@angular/core/testing';
import { DRAW_RESULT_SCREEN } from './grid-provider/draw-clock';
import { FakeBackend, provideFakeBackend } from '../testing/fake-backend';
import { fakePlatform, FakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { StubScreen } from '../testing/stub-screens';
import { AppInstallReports, INSTALL_CHECK_EVERY_MS, INSTALL_WATCH_MS } from './app-install-reports';

const APP = 'com.example.sponsor.two';

describe('AppInstallReports', () => {
  let backend: FakeBackend;
  let platform: FakePlatform;
  let reports: AppInstallReports;
  const reported = () => backend.sent.map((r) => [r.action, r.body]);

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeBackend(),
        { provide: DRAW_RESULT_SCREEN, useValue: StubScreen },
      ],
    });
    backend = TestBed.inject(FakeBackend);
    platform = fakePlatform();
    reports = TestBed.inject(AppInstallReports);
    backend
      .on('updateFreeGridsForAppInsall', { reply: { status: 'ok' } })
      .on('countAppInstall', { reply: {} });
  });
  afterEach(() => vi.useRealTimers());

  it('checks every second and reports an install once, at the first check after it', async () => {
    reports.watch(APP, 'android');
    await vi.advanceTimersByTimeAsync(3 * INSTALL_CHECK_EVERY_MS);
    expect([platform.apps.checked.length, backend.sent]).toEqual([3, []]);

    platform.apps.installed.add(APP);
    await vi.advanceTimersByTimeAsync(INSTALL_CHECK_EVERY_MS);
    await vi.advanceTimersByTimeAsync(60 * INSTALL_CHECK_EVERY_MS);
    expect(reported()).toEqual([
      ['updateFreeGridsForAppInsall', `uuid=device-0001&app_url=${APP}`],
      ['countAppInstall', `app_url=${APP}&app_os=android`],
    ]);
    expect(platform.apps.checked).toHaveLength(4);
  });

  it('gives each press its own watch, each reporting the one install once', async () => {
    reports.watch(APP, 'ios');
    await vi.advanceTimersByTimeAsync(500);
    reports.watch(APP, 'ios');
    await vi.advanceTimersByTimeAsync(2000);
    platform.apps.installed.add(APP);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.actions).toEqual([
      'updateFreeGridsForAppInsall',
      'countAppInstall',
      'updateFreeGridsForAppInsall',
      'countAppInstall',
    ]);
  });

  it('stops at five minutes: a later install earns nothing', async () => {
    reports.watch(APP, 'android');
    await vi.advanceTimersByTimeAsync(INSTALL_WATCH_MS);
    const checks = platform.apps.checked.length;
    platform.apps.installed.add(APP);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([checks, platform.apps.checked.length, backend.sent]).toEqual([300, 300, []]);
  });

  it('reports once even when a slow answer overlaps the next check', async () => {
    platform.apps.installed.add(APP);
    platform.apps.answerDelayMs = 2500;
    reports.watch(APP, 'android');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.actions).toEqual(['updateFreeGridsForAppInsall', 'countAppInstall']);
  });

  it('ignores failed reports', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('updateFreeGridsForAppInsall', { status: 500 }).on('countAppInstall', { status: 503 });
    platform.apps.installed.add(APP);
    reports.watch(APP, undefined);
    await vi.advanceTimersByTimeAsync(2000);
    expect(reported()[1]).toEqual(['countAppInstall', `app_url=${APP}&app_os=`]);
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
