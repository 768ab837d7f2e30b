import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { currentPlatform, isUnimplemented } from './capacitor-platform';
import { SystemUi } from './system-ui';

/** Phone settings only: in a browser each call does nothing. */
@Injectable()
export class CapacitorSystemUi extends SystemUi {
  private readonly platform = currentPlatform();

  hideSplash(): Promise<void> {
    return this.onPhone(() => SplashScreen.hide());
  }

  useLightStatusBar(): Promise<void> {
    // Style.Dark is light text, for a dark bar.
    return this.onPhone(() => StatusBar.setStyle({ style: Style.Dark }));
  }

  async configureKeyboard(): Promise<void> {
    // Both settings exist on iOS only.
    if (this.platform !== 'ios') return;
    await this.onPhone(() => Keyboard.setAccessoryBarVisible({ isVisible: true }));
    await this.onPhone(() => Keyboard.setScroll({ isDisabled: true }));
  }

  private async onPhone(call: () => Promise<void>): Promise<void> {
    if (this.platform === 'web') return;
    try {
      await call();
    } catch (error) {
      // A plugin missing from the native project is not worth stopping the start-up for.
      if (!isUnimplemented(error)) throw error;
    }
  }
}
