import { afterNextRender, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { RootNav } from '../platform/root-nav';
import { StartUp } from './start-up';

/** The root of the app: the navigation stack and the splash that covers it while start-up needs it. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, RootNav],
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  private readonly startUp = inject(StartUp);
  protected readonly showSplash = this.startUp.showSplash;

  constructor() {
    // The platform is ready once the root is drawn and made. Launched before, the IP lookup would
    // go out while the rest of the root is still being made, well ahead of the chain, which it
    // then seems to hold up.
    afterNextRender(() => setTimeout(() => void this.startUp.launch()));
  }

  initializeApp(): Promise<void> {
    return this.startUp.initializeApp();
  }
}
