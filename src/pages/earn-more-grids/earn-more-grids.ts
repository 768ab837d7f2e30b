import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { OpenModal } from '../../platform/screens';
import { BackButton } from '../../providers/navigation/back-button';

/** A modal screen; its content comes with its own work. */
@Component({
  selector: 'page-earn-more-grids',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe],
  templateUrl: './earn-more-grids.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EarnMoreGridsPage implements OnInit {
  readonly modal = input<OpenModal>();
  private readonly backButton = inject(BackButton);

  ngOnInit(): void {
    this.backButton.modalAware(this.modal());
  }

  closeModal(): void {
    void this.modal()?.close();
  }
}
