import { Injectable, inject } from '@angular/core';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { OpenModal, Screens } from '../../platform/screens';
import { GridProvider } from '../grid-provider/grid-provider';

/**
 * The Android back button. The handler installed last is in force, and it stays in force after
 * its screen has closed, until another screen installs its own. One slot holds it, so that
 * screens opened again and again do not pile up listeners.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly screens = inject(Screens);
  private readonly grid = inject(GridProvider);
  private handler: (() => void) | undefined;

  /** For a modal screen: close it while the modal-open flag is raised, else leave the app. */
  modalAware(modal: OpenModal | undefined): void {
    // A modal is alone on its own stack, so it can never go back within it.
    this.install(() => {
      if (this.grid.modal_is_open()) void modal?.close();
      else this.lifecycle.exitApp();
    });
  }

  /** Go back one screen, else leave the app. */
  plain(): void {
    this.install(() => (this.screens.canGoBack() ? void this.screens.pop() : this.lifecycle.exitApp()));
  }

  /** Like plain, but back to the root once `toRoot()` says so. */
  settings(toRoot: () => boolean): void {
    this.install(() => {
      if (!this.screens.canGoBack()) this.lifecycle.exitApp();
      else void (toRoot() ? this.screens.popToRoot() : this.screens.pop());
    });
  }

  private install(handler: () => void): void {
    if (this.handler === undefined) this.lifecycle.onBackButton(() => this.handler?.());
    this.handler = handler;
  }
}
