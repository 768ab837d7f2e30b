import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

/** The yardstick of the start-up benchmark: a blank Ionic page, as a new Ionic project starts. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-app>
    <ion-header
      ><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><p class="blank-ready">Ready</p></ion-content>
  </ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BlankPage {}

bootstrapApplication(BlankPage, { providers: [provideIonicAngular({})] }).catch((error: unknown) =>
  console.error(error),
);
