import { TestBed } from '@angular/core/testing';
import { AdConsent } from '../platform/ad-consent';
import { ADMOB_CONSENT_CALLS, AdMobConsent, AdMobConsentCalls } from '../platform/admob-consent';
import { PushHandlers, PushService, PushSettings } from '../platform/push';
import { DRAW_RESULT_SCREEN } from '../providers/grid-provider/draw-clock';
import { provideFakeBackend } from '../testing/fake-backend';
import { FakePush } from '../testing/fake-push';
import { fakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { SystemPrompts } from './system-prompts';

type Tracking = Awaited<ReturnType<AdMobConsentCalls['trackingAuthorizationStatus']>>['status'];
type ConsentInfo = Awaited<ReturnType<AdMobConsentCalls['requestConsentInfo']>>;

/** The plugin's answers, in its enums' values (only the platform layer imports the plugin). */
const consentInfo = (status: 'REQUIRED' | 'OBTAINED', canRequestAds: boolean) =>
  ({
    status,
    canRequestAds,
    isConsentFormAvailable: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
  }) as ConsentInfo;

/** Every system prompt of the launch, as the phone shows it and until it is answered. */
class Prompts {
  readonly shown: string[] = [];
  readonly open = new Map<string, () => void>();

  show(name: string): Promise<void> {
    this.shown.push(name);
    return new Promise((resolve) => this.open.set(name, resolve));
  }

  answer(name: string): void {
    const close = this.open.get(name);
    if (!close) throw new Error(`${name} is not up (up: ${[...this.open.keys()].join(', ') || 'none'})`);
    this.open.delete(name);
    close();
  }
}

/** The ads library on an iPhone at the app's first launch in the EEA. */
class FirstLaunchConsent implements AdMobConsentCalls {
  private tracking: Tracking = 'notDetermined';
  constructor(private readonly prompts: Prompts) {}

  async requestConsentInfo(): Promise<ConsentInfo> {
    return consentInfo('REQUIRED', false);
  }
  async showConsentForm(): Promise<ConsentInfo> {
    await this.prompts.show('consent form');
    return consentInfo('OBTAINED', true);
  }
  async showPrivacyOptionsForm(): Promise<void> {
    throw new Error('not offered at a first launch');
  }
  async trackingAuthorizationStatus(): Promise<{ status: Tracking }> {
    return { status: this.tracking };
  }
  async requestTrackingAuthorization(): Promise<void> {
    await this.prompts.show('tracking request');
    this.tracking = 'authorized';
  }
}

/** Push registration asks for the notification permission first. */
class PromptingPush extends FakePush {
  prompts!: Prompts;
  override async init(settings: PushSettings, handlers: PushHandlers): Promise<void> {
    await this.prompts.show('notification permission');
    return super.init(settings, handlers);
  }
}

describe('the system prompts of a launch', () => {
  let prompts: Prompts;

  beforeEach(() => {
    prompts = new Prompts();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeBackend(),
        { provide: DRAW_RESULT_SCREEN, useValue: class {} },
        { provide: AdConsent, useClass: AdMobConsent },
        { provide: ADMOB_CONSENT_CALLS, useValue: new FirstLaunchConsent(prompts) },
        { provide: FakePush, useClass: PromptingPush },
        { provide: PushService, useExisting: FakePush },
      ],
    });
    (TestBed.inject(FakePush) as PromptingPush).prompts = prompts;
  });

  /** Lets every answer that has arrived be handled. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('come one at a time: the consent form, the tracking request, then the notification permission', async () => {
    const done = TestBed.inject(SystemPrompts).askInOrder();
    await settle();
    expect(prompts.shown).toEqual(['consent form']);

    prompts.answer('consent form');
    await settle();
    expect(prompts.shown).toEqual(['consent form', 'tracking request']);

    prompts.answer('tracking request');
    await settle();
    expect(prompts.shown).toEqual(['consent form', 'tracking request', 'notification permission']);
    prompts.answer('notification permission');
    await done;
    expect(fakePlatform().push.inits).toHaveLength(1);
  });

  it('asks for tracking only once the app is back in the foreground, and for notifications after that', async () => {
    const lifecycle = fakePlatform().lifecycle;
    void TestBed.inject(SystemPrompts).askInOrder();
    await settle();
    lifecycle.active = false;
    prompts.answer('consent form');
    await settle();
    expect(prompts.shown).toEqual(['consent form']);

    lifecycle.resume();
    await settle();
    expect(prompts.shown).toEqual(['consent form', 'tracking request']);
  });

  it('are asked once per launch', async () => {
    const system = TestBed.inject(SystemPrompts);
    void system.askInOrder();
    void system.askInOrder();
    await settle();
    prompts.answer('consent form');
    await settle();
    prompts.answer('tracking request');
    await settle();
    prompts.answer('notification permission');
    await system.askInOrder();
    expect(prompts.shown).toEqual(['consent form', 'tracking request', 'notification permission']);
  });
});
