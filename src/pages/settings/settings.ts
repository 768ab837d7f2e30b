import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Screens } from '../../platform/screens';
import { BackButton } from '../../providers/navigation/back-button';

/** A pushed screen; its content comes with its own work. */
@Component({
  selector: 'page-settings',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe],
  templateUrl: './settings.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly screens = inject(Screens);
  private readonly backButton = inject(BackButton);
  /** Where Back leads: the screen before (true), or the root once the language was changed here. */
  protected set_root_page = true;

  constructor() {
    this.backButtonModalDismiss();
  }

  back(): void {
    void (this.set_root_page ? this.screens.pop() : this.screens.popToRoot());
  }

  /** Makes this screen's rule the one the Android back button follows. */
  backButtonModalDismiss(): void {
    this.backButton.settings(() => !this.set_root_page);
  }
}
