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
    // The platform is ready as the app starts. Everything before the chain's first request runs
    // without a wait of its own, and the navigation stack is made only once that request is out
    // (StartUp.rootWanted), so nothing of the root is made between the IP lookup and it.
    void this.startUp.launch();
  }

  initializeApp(): Promise<void> {
    return this.startUp.initializeApp();
  }
}
