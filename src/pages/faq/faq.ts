import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OpenModal } from '../../platform/screens';
import { BackButton } from '../../providers/navigation/back-button';

/** A modal screen; its content comes with its own work. */
@Component({
  selector: 'page-faq',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe],
  templateUrl: './faq.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqPage implements OnInit {
  readonly modal = input<OpenModal>();
  private readonly backButton = inject(BackButton);

  ngOnInit(): void {
    this.backButton.modalAware(this.modal());
  }

  closeModal(): void {
    void this.modal()?.close();
  }
}
