import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
  protected readonly rootWanted = this.startUp.rootWanted;

  constructor() {
    // The platform is ready as the app starts. Launched at once, the IP lookup and the steps up to
    // the chain's first request come first; the navigation stack is made only once that request
    // is out (StartUp.rootWanted), while it is under way.
    void this.startUp.launch();
  }

  initializeApp(): Promise<void> {
    return this.startUp.initializeApp();
  }
}
