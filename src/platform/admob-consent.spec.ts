import { TestBed } from '@angular/core/testing';
import { type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import { PrivacyOptionsRequirementStatus } from '@capacitor-community/admob/dist/esm/consent/privacy-options-requirement-status.enum';
import { FakeAppLifecycle } from '../testing/fake-app-lifecycle';
import { ADMOB_CONSENT_CALLS, AdMobConsent, AdMobConsentCalls } from './admob-consent';
import { AppLifecycle } from './app-lifecycle';

type TrackingAnswer = Awaited<ReturnType<AdMobConsentCalls['trackingAuthorizationStatus']>>;
type Tracking = TrackingAnswer['status'];

const info = (
  status: AdmobConsentStatus,
  canRequestAds: boolean,
  privacyOptions = PrivacyOptionsRequirementStatus.NOT_REQUIRED,
): AdmobConsentInfo => ({
  status,
  canRequestAds,
  isConsentFormAvailable: status === AdmobConsentStatus.REQUIRED,
  privacyOptionsRequirementStatus: privacyOptions,
});

/** The plugin as the phone would answer it; `calls` lists what the app asked, in order. */
class PluginAnswers implements AdMobConsentCalls {
  readonly calls: string[] = [];
  constructor(
    private readonly atStart: AdmobConsentInfo | Error,
    private readonly afterForm: AdmobConsentInfo | Error,
    private tracking: Tracking = 'authorized',
    private readonly trackingAnswer: Tracking = tracking,
  ) {}

  async requestConsentInfo(): Promise<AdmobConsentInfo> {
    return this.answer(
      'requestConsentInfo',
      this.calls.includes('showPrivacyOptionsForm') ? this.afterForm : this.atStart,
    );
  }
  async showConsentForm(): Promise<AdmobConsentInfo> {
    return this.answer('showConsentForm', this.afterForm);
  }
  async showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('showPrivacyOptionsForm');
  }
  async trackingAuthorizationStatus(): Promise<TrackingAnswer> {
    this.calls.push('trackingAuthorizationStatus');
    return { status: this.tracking };
  }
  async requestTrackingAuthorization(): Promise<void> {
    this.calls.push('requestTrackingAuthorization');
    this.tracking = this.trackingAnswer;
  }

  private answer(call: string, value: AdmobConsentInfo | Error): AdmobConsentInfo {
    this.calls.push(call);
    if (value instanceof Error) throw value;
    return value;
  }
}

let lifecycle: FakeAppLifecycle;

function consentWith(plugin: PluginAnswers): AdMobConsent {
  TestBed.configureTestingModule({
    providers: [
      AdMobConsent,
      { provide: ADMOB_CONSENT_CALLS, useValue: plugin },
      { provide: AppLifecycle, useValue: lifecycle },
    ],
  });
  return TestBed.inject(AdMobConsent);
}

const { REQUIRED, OBTAINED, NOT_REQUIRED } = AdmobConsentStatus;

describe('AdMobConsent', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    lifecycle = new FakeAppLifecycle();
  });

  it.each<[string, PluginAnswers, string, string[]]>([
    [
      'required and given',
      new PluginAnswers(info(REQUIRED, false), info(OBTAINED, true)),
      'given',
      ['requestConsentInfo', 'showConsentForm', 'trackingAuthorizationStatus', 'trackingAuthorizationStatus'],
    ],
    [
      'required, given, then tracking refused on iOS',
      new PluginAnswers(info(REQUIRED, false), info(OBTAINED, true), 'notDetermined', 'denied'),
      'refused',
      [
        'requestConsentInfo',
        'showConsentForm',
        'trackingAuthorizationStatus',
        'requestTrackingAuthorization',
        'trackingAuthorizationStatus',
      ],
    ],
    [
      'required and no answer that allows ads',
      new PluginAnswers(info(REQUIRED, false), info(REQUIRED, false)),
      'failed',
      ['requestConsentInfo', 'showConsentForm'],
    ],
    [
      'given at an earlier launch',
      new PluginAnswers(info(OBTAINED, true), new Error('not shown')),
      'given',
      ['requestConsentInfo', 'trackingAuthorizationStatus', 'trackingAuthorizationStatus'],
    ],
    [
      'not required',
      new PluginAnswers(info(NOT_REQUIRED, true), new Error('not shown')),
      'notRequired',
      ['requestConsentInfo', 'trackingAuthorizationStatus', 'trackingAuthorizationStatus'],
    ],
    [
      'the information not read',
      new PluginAnswers(new Error('no network'), new Error('not shown')),
      'failed',
      ['requestConsentInfo'],
    ],
    [
      'the form failing',
      new PluginAnswers(info(REQUIRED, false), new Error('form not loaded')),
      'failed',
      ['requestConsentInfo', 'showConsentForm'],
    ],
  ])('%s: %s, asking in this order', async (_case, plugin, outcome, calls) => {
    const consent = consentWith(plugin);
    expect(await consent.gather()).toBe(outcome);
    expect(plugin.calls).toEqual(calls);
  });

  it('asks for tracking only once the app is in the foreground again', async () => {
    const plugin = new PluginAnswers(
      info(REQUIRED, false),
      info(OBTAINED, true),
      'notDetermined',
      'authorized',
    );
    const consent = consentWith(plugin);
    lifecycle.active = false;
    let outcome: string | undefined;
    void consent.gather().then((answer) => (outcome = answer));
    await vi.waitFor(() => expect(plugin.calls).toContain('trackingAuthorizationStatus'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(plugin.calls).not.toContain('requestTrackingAuthorization');
    expect(outcome).toBeUndefined();

    lifecycle.resume();
    await vi.waitFor(() => expect(outcome).toBe('given'));
    expect(plugin.calls.slice(-2)).toEqual(['requestTrackingAuthorization', 'trackingAuthorizationStatus']);
  });

  it('asks once per launch', async () => {
    const plugin = new PluginAnswers(info(REQUIRED, false), info(OBTAINED, true));
    const consent = consentWith(plugin);
    await Promise.all([consent.gather(), consent.gather()]);
    await consent.gather();
    expect(plugin.calls.filter((call) => call === 'showConsentForm')).toHaveLength(1);
  });

  it.each([
    [PrivacyOptionsRequirementStatus.REQUIRED, true],
    [PrivacyOptionsRequirementStatus.NOT_REQUIRED, false],
    [PrivacyOptionsRequirementStatus.UNKNOWN, false],
  ])('privacy options %s: the choice changeable from Settings is %s', async (status, changeable) => {
    const consent = consentWith(new PluginAnswers(info(OBTAINED, true, status), new Error('not shown')));
    expect(await consent.choiceChangeable()).toBe(changeable);
  });

  it('a changed choice shows the privacy options form and rules the ads after it', async () => {
    const plugin = new PluginAnswers(
      info(OBTAINED, true, PrivacyOptionsRequirementStatus.REQUIRED),
      info(REQUIRED, false, PrivacyOptionsRequirementStatus.REQUIRED),
    );
    const consent = consentWith(plugin);
    expect(await consent.gather()).toBe('given');
    plugin.calls.length = 0;
    expect(await consent.changeChoice()).toBe('failed');
    expect(plugin.calls).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
    expect(await consent.gather()).toBe('failed');
  });
});
