import { TestBed } from '@angular/core/testing';
import { PlatformName } from '../../settings/platform-name';
import { SIMULATED_BUZZ_MS, SIMULATED_BUZZ_SELECTOR, SimulatedHaptics } from './simulated-haptics';
import { SIMULATED_PLATFORM } from './simulated-platform';

describe('SimulatedHaptics', () => {
  afterEach(() => vi.useRealTimers());

  function haptics(platform: PlatformName): SimulatedHaptics {
    TestBed.configureTestingModule({
      providers: [SimulatedHaptics, { provide: SIMULATED_PLATFORM, useValue: platform }],
    });
    return TestBed.inject(SimulatedHaptics);
  }

  it.each(['android', 'ios'] as const)(
    'shows the buzz on the simulated %s phone for as long as it lasts',
    async (phone) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      await haptics(phone).celebrate();
      expect(document.querySelectorAll(SIMULATED_BUZZ_SELECTOR)).toHaveLength(1);
      vi.advanceTimersByTime(SIMULATED_BUZZ_MS);
      expect(document.querySelectorAll(SIMULATED_BUZZ_SELECTOR)).toHaveLength(0);
    },
  );

  it('does nothing in the browser', async () => {
    await haptics('web').celebrate();
    expect(document.querySelectorAll(SIMULATED_BUZZ_SELECTOR)).toHaveLength(0);
  });
});
