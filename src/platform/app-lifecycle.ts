import { Unsubscribe } from './unsubscribe';

/** The app's life on the phone: the Android back button, coming back to the foreground, exiting. */
export abstract class AppLifecycle {
  /**
   * Installs a back-button handler. The handler installed last is the one in force;
   * removing it gives the press back to the one installed before.
   */
  abstract onBackButton(handler: () => void): Unsubscribe;
  abstract onResume(listener: () => void): Unsubscribe;
  /** Completes at once while the app is in the foreground, else when it comes back to it. */
  abstract whenActive(): Promise<void>;
  /** Android only; elsewhere it does nothing. */
  abstract exitApp(): void;
}
