import { TestBed } from '@angular/core/testing';
import { FakeScreens } from '../../testing/fake-screens';
import { Screens } from '../screens';
import { FIRST_LAUNCH_PARAMETER } from './first-launch';
import { PHONE_LAYER_SELECTOR } from './phone-layer';
import { SIMULATED_CONSENT_FORM, SIMULATED_TRACKING_REQUEST, SimulatedConsent } from './simulated-consent';
import { SIMULATED_PLATFORM } from './simulated-platform';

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

  describe('at the first launch of the simulated iPhone', () => {
    beforeEach(() => {
      history.replaceState(null, '', `?${FIRST_LAUNCH_PARAMETER}`);
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          SimulatedConsent,
          FakeScreens,
          { provide: Screens, useExisting: FakeScreens },
          { provide: SIMULATED_PLATFORM, useValue: 'ios' },
        ],
      });
      consent = TestBed.inject(SimulatedConsent);
      screens = TestBed.inject(FakeScreens);
    });

    afterEach(() => {
      history.replaceState(null, '', location.pathname);
      document.querySelectorAll(PHONE_LAYER_SELECTOR).forEach((layer) => layer.remove());
    });

    const trackingRequest = () => document.querySelector<HTMLElement>(PHONE_LAYER_SELECTOR);

    it('shows the form, then the tracking request, whose refusal leaves ads without personalisation', async () => {
      const gathering = consent.gather();
      await vi.waitFor(() => expect(screens.openAlerts).toHaveLength(1));
      expect(trackingRequest()).toBeNull();

      screens.openAlerts[0].answer(SIMULATED_CONSENT_FORM.consent);
      await vi.waitFor(() => expect(trackingRequest()).not.toBeNull());
      expect(trackingRequest()!.getAttribute('aria-label')).toBe(SIMULATED_TRACKING_REQUEST.title);
      expect(trackingRequest()!.textContent).toContain('Ads pay for your grids');
      [...trackingRequest()!.querySelectorAll('button')]
        .find((button) => button.textContent === SIMULATED_TRACKING_REQUEST.refuse)!
        .click();
      expect(await gathering).toBe('refused');
      expect(await consent.gather()).toBe('refused');
      expect(screens.alerts).toHaveLength(1);
    });
  });
});
