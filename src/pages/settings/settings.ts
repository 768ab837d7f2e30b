import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, logoFacebook, logoInstagram, logoTwitter } from 'ionicons/icons';
import { SETTINGS } from '../../settings/settings';
import { AdConsent } from '../../platform/ad-consent';
import { Apps } from '../../platform/apps';
import { debugError } from '../../platform/debug-log';
import { DeviceInfo } from '../../platform/device-info';
import { ScreenRef, Screens } from '../../platform/screens';
import { COMMUNITY_APPS, CommunityNetwork } from '../../providers/community-apps';
import { AppLanguage } from '../../providers/app-language';
import { GridProvider } from '../../providers/grid-provider/grid-provider';
import { isLanguageCode, LanguageCode } from '../../providers/language-code';
import { BackButton } from '../../providers/navigation/back-button';
import { SCREEN_TABLE } from '../../providers/navigation/screen-table';

/** The language dialog's texts, fixed per stored language rather than taken from the catalogue. */
export interface LanguageDialogTexts {
  title: string;
  english: string;
  french: string;
  spanish: string;
  cancel: string;
  select: string;
}

export const LANGUAGE_DIALOG: Readonly<Record<LanguageCode, LanguageDialogTexts>> = {
  en: {
    title: 'Select language',
    english: 'English',
    french: 'French',
    spanish: 'Spanish',
    cancel: 'Cancel',
    select: 'Select',
  },
  fr: {
    title: 'Changer la langue',
    english: 'Anglais',
    french: 'Français',
    spanish: 'Espagnol',
    cancel: 'Annuler',
    select: 'Séléctionner',
  },
  sp: {
    title: 'Cambiar el idioma',
    english: 'Inglés',
    french: 'Francés',
    spanish: 'Español',
    cancel: 'Anular',
    select: 'Seleccionar',
  },
};

/** The settings menu, pushed onto the main stack: profile, help, contact, rating, language, community. */
@Component({
  selector: 'page-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly screens = inject(Screens);
  private readonly backButton = inject(BackButton);
  private readonly appScreens = inject(SCREEN_TABLE);
  private readonly grid = inject(GridProvider);
  private readonly apps = inject(Apps);
  private readonly device = inject(DeviceInfo);
  private readonly appLanguage = inject(AppLanguage);
  private readonly consent = inject(AdConsent);
  /** Where Back leads: the screen before (true), or the root once the language was changed here. */
  protected set_root_page = true;
  /** The menu's button entries, in order, each with its catalogue key. */
  protected readonly entries: readonly { key: string; run: () => Promise<void> }[] = [
    { key: 'my_profile', run: () => this.myProfile() },
    { key: 'help_faq', run: () => this.adsFaq() },
    { key: 'contact_us', run: () => this.contactus() },
    { key: 'rate_velmora', run: () => this.rate() },
    { key: 'terms_of_use_and_privacy', run: () => this.confidentiality() },
    { key: 'change_the_language', run: () => this.language() },
  ];

  /** Where the ads library asks for it (the consent form applies there), an entry to change the choice. */
  protected readonly privacyChoicesShown = signal(false);

  constructor() {
    this.backButtonModalDismiss();
    void this.consent.choiceChangeable().then((shown) => this.privacyChoicesShown.set(shown));
  }

  back(): void {
    void (this.set_root_page ? this.screens.pop() : this.screens.popToRoot());
  }

  /** Makes this screen's rule the one the Android back button follows. */
  backButtonModalDismiss(): void {
    this.backButton.settings(() => !this.set_root_page);
  }

  myProfile(): Promise<void> {
    return this.screens.push(this.appScreens.profile);
  }

  adsFaq(): Promise<void> {
    return this.openModal(this.appScreens.faq);
  }

  contactus(): Promise<void> {
    return this.openModal(this.appScreens.contactus);
  }

  confidentiality(): Promise<void> {
    return this.openModal(this.appScreens.confidentiality);
  }

  /** The App Store finds an app by its number ("id<digits>"), Google Play by its package name. */
  rate(): Promise<void> {
    return this.apps.openStorePage(
      this.device.platform === 'ios' ? `id${SETTINGS.appStoreId}` : SETTINGS.storeId,
    );
  }

  /** The ads library's form again; later ads follow the new answer. */
  async adPrivacyChoices(): Promise<void> {
    await this.consent.changeChoice();
    this.privacyChoicesShown.set(await this.consent.choiceChangeable());
  }

  async language(): Promise<void> {
    const current = await this.appLanguage.settled();
    const texts = LANGUAGE_DIALOG[current];
    const options: [string, LanguageCode][] = [
      [texts.english, 'en'],
      [texts.french, 'fr'],
      [texts.spanish, 'sp'],
    ];
    // A tap outside closes the dialog like its cancel button: only Select changes anything.
    const { button, value } = await this.screens.alert({
      title: texts.title,
      radios: options.map(([label, code]) => ({ label, value: code, checked: code === current })),
      buttons: [texts.cancel, texts.select],
    });
    if (button === texts.select && isLanguageCode(value)) await this.changeLanguage(value);
  }

  openFacebook(): Promise<void> {
    return this.openCommunity('facebook');
  }

  openInstagram(): Promise<void> {
    return this.openCommunity('instagram');
  }

  openTwitter(): Promise<void> {
    return this.openCommunity('twitter');
  }

  /** The network's own app on the account when the phone has it, else its web page in the in-app browser. */
  async launchExternalApp(
    iosScheme: string,
    androidPackage: string,
    appLinkPrefix: string,
    webPrefix: string,
    account: string,
  ): Promise<void> {
    const platform = this.device.platform;
    const appId = platform === 'ios' ? iosScheme : platform === 'android' ? androidPackage : undefined;
    if (appId !== undefined && (await this.apps.isInstalled(appId))) {
      await this.apps.openAppLink(appLinkPrefix + account);
    } else {
      await this.apps.openInAppBrowser(webPrefix + account);
    }
  }

  private openCommunity(network: CommunityNetwork): Promise<void> {
    const { iosScheme, androidPackage, appLinkPrefix } = COMMUNITY_APPS[network];
    const { webPrefix, account } = SETTINGS.community[network];
    return this.launchExternalApp(iosScheme, androidPackage, appLinkPrefix, webPrefix, account);
  }

  /** The modal sets its own back-button handler; ours comes back when it closes. The flag stays raised. */
  private async openModal(screen: ScreenRef): Promise<void> {
    const modal = await this.screens.openModal(screen);
    this.grid.setModalOpen(true);
    await modal.closed;
    this.backButtonModalDismiss();
  }

  /** Done in full even for the language already in use. */
  private async changeLanguage(code: LanguageCode): Promise<void> {
    await this.appLanguage.switchTo(code);
    this.set_root_page = false;
    try {
      await this.grid.setAppLang(await this.device.id(), code);
    } catch (error) {
      debugError('setAppLang failed', error);
    }
  }
}

addIcons({ chevronForward, logoFacebook, logoInstagram, logoTwitter });
