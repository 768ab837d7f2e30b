import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonicScreens } from '../../src/platform/ionic-screens';
import { provideIonic } from '../../src/platform/provide-ionic';
import { RootNav } from '../../src/platform/root-nav';
import { Screens } from '../../src/platform/screens';
import { BusyIndicator } from '../../src/providers/grid-provider/busy-indicator';

/**
 * The floor under My grids: the app's own push and busy indicator around a screen with
 * nothing to read or draw, so that what My grids adds to it is its own.
 */
@Component({
  selector: 'page-empty',
  imports: [IonContent],
  template: `<ion-content>
    @if (shown()) {
      <p class="grid-line">Ready</p>
    }
  </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EmptyPage {
  private readonly busy = inject(BusyIndicator);
  protected readonly shown = signal(false);

  constructor() {
    void this.load();
  }

  /** My grids' order: the indicator on screen, then (no) work, then the line once it fades. */
  private async load(): Promise<void> {
    const presenting = this.busy.presentLoader();
    await this.busy.loaderOnScreen();
    await presenting;
    await this.busy.dismissLoader();
    this.shown.set(true);
  }
}

@Component({
  selector: 'page-start',
  imports: [IonContent],
  template: `<ion-content
    ><button type="button" class="floor-push" (click)="open()">Open</button></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StartPage {
  private readonly screens = inject(Screens);

  protected open(): void {
    void this.screens.push(EmptyPage);
  }
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, RootNav],
  template: `<ion-app><ion-nav appRootNav [swipeGesture]="false"></ion-nav></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FloorApp {
  constructor() {
    void inject(Screens).setRoot(StartPage);
  }
}

bootstrapApplication(FloorApp, {
  providers: [provideIonic({}), IonicScreens, { provide: Screens, useExisting: IonicScreens }],
}).catch((error: unknown) => console.error(error));
