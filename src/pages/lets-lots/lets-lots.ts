import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { settingsSharp } from 'ionicons/icons';
import { FooterBarComponent } from '../../components/footer-bar/footer-bar';
import { Screens } from '../../platform/screens';
import { BackButton } from '../../providers/navigation/back-button';
import { ConnectivityGuard } from '../../providers/navigation/connectivity-guard';
import { AppScreens } from '../app-screens';

/** The prize table and the winners of past draws; the lists come with their own work. */
@Component({
  selector: 'page-lets-lots',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    FooterBarComponent,
  ],
  templateUrl: './lets-lots.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LetsLotsPage {
  private readonly screens = inject(Screens);
  private readonly appScreens = inject(AppScreens);
  private readonly guard = inject(ConnectivityGuard);

  constructor() {
    inject(BackButton).plain();
  }

  /** Back to the prizes from the winners; on the prizes it does nothing. */
  async backToMainPage(): Promise<void> {
    await this.guard.online('fixed');
  }

  async homepageBtn(): Promise<void> {
    if (await this.guard.online('fixed')) await this.screens.setRoot(this.appScreens.home);
  }

  async myGrids(): Promise<void> {
    if (await this.guard.online('fixed')) await this.screens.push(this.appScreens.myGrids);
  }

  async settings(): Promise<void> {
    if (await this.guard.online('fixed')) await this.screens.push(this.appScreens.settings);
  }
}

addIcons({ settingsSharp });
