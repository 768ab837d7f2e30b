import { TestBed } from '@angular/core/testing';
import { FakeScreens } from '../../testing/fake-screens';
import { Screens } from '../screens';
import { SIMULATED_CONSENT_FORM, SimulatedConsent } from './simulated-consent';

describe('SimulatedConsent', () => {
  let consent: SimulatedConsent;
  let screens: FakeScreens;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [SimulatedConsent, FakeScreens, { provide: Screens, useExisting: FakeScreens }],
    });
    consent = TestBed.inject(SimulatedConsent);
    screens = TestBed.inject(FakeScreens);
  });

  it('starts as answered, without a form, and offers the choice in Settings', async () => {
    expect(await consent.gather()).toBe('given');
    expect(await consent.choiceChangeable()).toBe(true);
    expect(screens.alerts).toEqual([]);
  });

  it.each([
    [SIMULATED_CONSENT_FORM.refuse, 'refused'],
    [SIMULATED_CONSENT_FORM.consent, 'given'],
  ])('its form answered "%s" makes the ads follow: %s', async (button, outcome) => {
    const changing = consent.changeChoice();
    await vi.waitFor(() => expect(screens.openAlerts).toHaveLength(1));
    screens.openAlerts[0].answer(button);
    expect(await changing).toBe(outcome);
    expect(await consent.gather()).toBe(outcome);
  });

  it('its form closed without an answer keeps the choice', async () => {
    const refusing = consent.changeChoice();
    await vi.waitFor(() => expect(screens.openAlerts).toHaveLength(1));
    screens.openAlerts[0].answer(SIMULATED_CONSENT_FORM.refuse);
    await refusing;
    const closing = consent.changeChoice();
    await vi.waitFor(() => expect(screens.openAlerts).toHaveLength(1));
    screens.openAlerts[0].tapOutside();
    expect(await closing).toBe('refused');
  });
});
