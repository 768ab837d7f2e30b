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

/** The grids played on this phone and the user's wins; the lists come with their own work. */
@Component({
  selector: 'page-my-grids',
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
  templateUrl: './my-grids.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyGridsPage {
  private readonly screens = inject(Screens);
  private readonly appScreens = inject(AppScreens);
  private readonly guard = inject(ConnectivityGuard);

  constructor() {
    inject(BackButton).plain();
  }

  async letsLots(): Promise<void> {
    if (await this.guard.online()) await this.screens.push(this.appScreens.letsLots);
  }

  async homepageBtn(): Promise<void> {
    if (await this.guard.online()) await this.screens.setRoot(this.appScreens.home);
  }

  /** Back to the grids from the wins; on the grids it does nothing. */
  async backToMainPage(): Promise<void> {
    await this.guard.online();
  }

  async settings(): Promise<void> {
    if (await this.guard.online()) await this.screens.push(this.appScreens.settings);
  }
}

addIcons({ settingsSharp });
