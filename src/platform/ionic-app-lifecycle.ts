import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { AppLifecycle } from './app-lifecycle';
import { currentPlatform, pluginListener } from './capacitor-platform';
import { Unsubscribe } from './unsubscribe';

/**
 * The priority of the app's back-button handlers in Ionic's chain. Ionic runs the highest
 * priority, and at equal priority the one subscribed last, which gives "the handler installed
 * last is in force". Below Ionic's overlays (100), so that the press closes an alert that a tap
 * outside would close; modals open without that, so the handlers decide for them.
 */
export const BACK_BUTTON_PRIORITY = 10;

/** Below every other handler: what a press does before any screen has installed one. */
export const DEFAULT_BACK_PRIORITY = -1;

@Injectable()
export class IonicAppLifecycle extends AppLifecycle implements OnDestroy {
  private readonly ionic = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly platform = currentPlatform();
  private readonly subscriptions = new Set<Subscription>();

  constructor() {
    super();
    // Ionic takes the press from Capacitor, which then does nothing of its own: leave the app, as Android does.
    this.subscribe(DEFAULT_BACK_PRIORITY, () => this.exitApp());
  }

  onBackButton(handler: () => void): Unsubscribe {
    const subscription = this.subscribe(BACK_BUTTON_PRIORITY, handler);
    return () => {
      subscription.unsubscribe();
      this.subscriptions.delete(subscription);
    };
  }

  onResume(listener: () => void): Unsubscribe {
    if (this.platform !== 'web') {
      return pluginListener(
        App.addListener('resume', () => listener()),
        'resume',
      );
    }
    const onVisibilityChange = () => {
      if (this.document.visibilityState === 'visible') listener();
    };
    this.document.addEventListener('visibilitychange', onVisibilityChange);
    return () => this.document.removeEventListener('visibilitychange', onVisibilityChange);
  }

  async whenActive(): Promise<void> {
    const active =
      this.platform === 'web' ? this.document.visibilityState === 'visible' : (await App.getState()).isActive;
    if (active) return;
    return new Promise((resolve) => {
      const stop = this.onResume(() => {
        stop();
        resolve();
      });
    });
  }

  exitApp(): void {
    if (this.platform === 'android') void App.exitApp();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions.clear();
  }

  private subscribe(priority: number, handler: () => void): Subscription {
    // Ionic ignores further presses until a handler's promise settles: hand it none.
    const subscription = this.ionic.backButton.subscribeWithPriority(priority, () => {
      handler();
    });
    this.subscriptions.add(subscription);
    return subscription;
  }
}
