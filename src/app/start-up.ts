import { InjectionToken, Injectable, inject, signal } from '@angular/core';
import { debugError } from '../platform/debug-log';
import { isOffline, Network } from '../platform/network';
import { ScreenRef, Screens } from '../platform/screens';
import { SystemUi } from '../platform/system-ui';
import { DrawClock } from '../providers/grid-provider/draw-clock';
import { GridProvider, PRODUCT_TITLE } from '../providers/grid-provider/grid-provider';
import { AppLanguage } from '../providers/app-language';
import { IpEcho } from '../providers/ip-echo';
import { LanguageCode } from '../providers/language-code';
import { PlayedGrids } from '../providers/played-grids';
import { LanguageChoice } from './language-choice';
import { OneTab } from './one-tab';
import { StartUpChain } from './start-up-chain';
import { SystemPrompts } from './system-prompts';

/** The screen shown once start-up is done. */
export const HOME_SCREEN = new InjectionToken<ScreenRef>('HOME_SCREEN');

/** The start-up alert reads the same in every language. */
export const NO_INTERNET = {
  title: 'No Internet',
  message: 'Internet connection is required to use this app.',
  button: 'Try again',
} as const;

/**
 * The launch of the app: the tasks that run beside everything (IP lookup, draw clock,
 * language), then the connectivity gate and the start-up chain, ending on the home screen.
 * Whenever the gate or the chain cannot go on, the user is offered another attempt.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly grid = inject(GridProvider);
  private readonly drawClock = inject(DrawClock);
  private readonly network = inject(Network);
  private readonly screens = inject(Screens);
  private readonly systemUi = inject(SystemUi);
  private readonly ipEcho = inject(IpEcho);
  private readonly languageChoice = inject(LanguageChoice);
  private readonly appLanguage = inject(AppLanguage);
  private readonly chain = inject(StartUpChain);
  private readonly home = inject(HOME_SCREEN);
  private readonly prompts = inject(SystemPrompts);
  private readonly playedGrids = inject(PlayedGrids);
  private readonly oneTab = inject(OneTab);

  /** When true, the app's own splash covers the window. */
  readonly showSplash = signal(false);
  /**
   * When true, the root's navigation stack is made: once the chain's first request is on its way,
   * or once the user is offered another attempt. Made before, it would hold that request up by
   * as long as making it takes, though nothing shows in it before Home; made then, it is made
   * while the request is under way.
   */
  readonly rootWanted = signal(false);
  /** The phone's public address, once the echo has answered. */
  ip_address = '';
  private language: Promise<LanguageCode> = Promise.resolve('en');
  private watchingConnection = false;

  /** Runs once per launch, when the platform is ready, once this tab of the browser has the app. */
  async launch(): Promise<void> {
    await this.oneTab.take(() => this.rootWanted.set(true));
    this.ipEcho.publicAddress().then(
      (address) => (this.ip_address = address),
      () => undefined,
    );
    this.drawClock.checkDrawTimingAnimation();
    // Grids saved while the store was full, before the page was last closed or reloaded.
    void this.playedGrids.restoreHeld();
    const { chosen, inUse } = this.languageChoice.choose();
    // A language that cannot be chosen or kept is told once; the chain goes on in the one in use.
    this.language = chosen.catch(() => this.appLanguage.current());
    inUse.catch((error: unknown) => debugError('language not chosen', error));
    return this.initializeApp();
  }

  /** The connectivity gate and the chain; "Try again" runs it anew. */
  async initializeApp(): Promise<void> {
    const offline = isOffline(await this.network.connectionType());
    this.applySystemSettings();
    if (offline) return this.offerAnotherAttempt();
    this.watchConnectionOnce();
    try {
      await this.chain.run({
        language: this.language,
        ipAddress: () => this.ip_address,
        registering: () => this.rootWanted.set(true),
      });
    } catch (error) {
      // Nothing in the chain retries by itself: the user decides when to try again.
      debugError('start-up stopped', error);
      return this.offerAnotherAttempt();
    }
    this.showSplash.set(false);
    this.hideSplash();
    await this.screens.setRoot(this.home);
    // Once Home is up, and only once start-up cannot fail any more: the consent form shows over
    // it, then the other system prompts one at a time (push registration among them).
    void this.prompts.askInOrder();
  }

  private async offerAnotherAttempt(): Promise<void> {
    this.rootWanted.set(true);
    this.hideSplash();
    this.showSplash.set(true);
    await this.screens.alert({
      title: NO_INTERNET.title,
      message: NO_INTERNET.message,
      buttons: [NO_INTERNET.button],
      backdropDismiss: false,
    });
    return this.initializeApp();
  }

  /** The first drop after the gate is told once per launch. */
  private watchConnectionOnce(): void {
    if (this.watchingConnection) return;
    this.watchingConnection = true;
    const stop = this.network.onChange((type) => {
      if (!isOffline(type)) return;
      stop();
      void this.grid
        .translateAlert('check_internet_conn')
        .then((text) => this.grid.Notifier(PRODUCT_TITLE, text));
    });
  }

  private applySystemSettings(): void {
    const settle = (error: unknown) => debugError('system settings', error);
    this.systemUi.useLightStatusBar().catch(settle);
    this.systemUi.configureKeyboard().catch(settle);
  }

  private hideSplash(): void {
    this.systemUi.hideSplash().catch((error: unknown) => debugError('splash', error));
  }
}
