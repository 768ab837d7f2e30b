import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** A pushed screen with the footer bar; its content comes with its own work. */
@Component({
  selector: 'page-my-grids',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  templateUrl: './my-grids.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyGridsPage {}
