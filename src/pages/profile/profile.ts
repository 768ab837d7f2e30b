import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { debugError } from '../../platform/debug-log';
import { DeviceInfo } from '../../platform/device-info';
import { keepFocusedFieldInView } from '../../platform/focused-field';
import { KeyValueStore } from '../../platform/key-value-store';
import { Screens } from '../../platform/screens';
import { isCalendarDay } from '../../providers/birthday-rule';
import { validateEmail } from '../../providers/email-rule';
import { failureNoticeKey } from '../../providers/grid-provider/failure-notice';
import { GridProvider, PRODUCT_TITLE } from '../../providers/grid-provider/grid-provider';
import { Shown, UserStatus } from '../../providers/grid-provider/replies';
import { ConnectivityGuard } from '../../providers/navigation/connectivity-guard';
import { FbConnectProvider } from '../../providers/fb-connect';
import { ProfileRecord, readProfile, writeProfile } from '../../providers/profile-record';
import { userPicture } from '../../providers/user-picture';

/** How long the saved-profile hint stays. */
export const PROFILE_SAVED_TOAST_MS = 2000;

const isBlank = (value: string) => value.trim() === '';
const asText = (value: Shown | undefined) => (value === undefined ? '' : String(value));

/**
 * The user's contact details, which a prize payout needs. It starts from the user status at
 * each visit; saving stores the profile on the phone first, then sends it.
 */
@Component({
  selector: 'page-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
  ],
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly grid = inject(GridProvider);
  private readonly screens = inject(Screens);
  private readonly guard = inject(ConnectivityGuard);
  private readonly device = inject(DeviceInfo);
  private readonly store = inject(KeyValueStore);
  private readonly fb = inject(FbConnectProvider);
  private readonly baseUrl = inject(DOCUMENT).baseURI;

  readonly firstname = signal('');
  readonly lastname = signal('');
  readonly gender = signal('');
  readonly email = signal('');
  readonly birthday_day = signal('');
  readonly birthday_month = signal('');
  readonly birthday_year = signal('');
  /** The three birthday fields side by side; their placeholders read the same in every language. */
  protected readonly birthdayFields = [
    { part: 'day', label: 'Day', value: this.birthday_day },
    { part: 'month', label: 'Month', value: this.birthday_month },
    { part: 'year', label: 'Year', value: this.birthday_year },
  ];
  readonly profile_pic = signal<string | undefined>(undefined);
  readonly fb_connected = signal(true);
  readonly fb_content = signal(true);

  /** The address comes from the backend or Facebook, so only a web or same-origin one is loaded. */
  protected readonly picture = computed(() => userPicture(this.profile_pic() ?? '', this.baseUrl));
  protected readonly offerShown = computed(() => this.fb_content() && this.fb_connected());

  constructor() {
    keepFocusedFieldInView();
    void this.loadStatus();
  }

  settings(): void {
    this.fb_content.set(false);
    void this.screens.pop();
  }

  close_fb_content(): void {
    this.fb_content.set(false);
  }

  async connectFb(): Promise<void> {
    if (!(await this.guard.online())) return;
    this.fb_connected.set(await this.fb.fbLogin());
    void this.tell('fb_connect_win');
    const profile = await readProfile(this.store).catch((error: unknown) => {
      debugError('profile not read', error);
      return null;
    });
    if (profile) {
      this.updateProfile(profile);
      this.fb_content.set(false);
    }
  }

  /** Fills the form from a stored profile; what the record lacks empties its field. */
  updateProfile(profile: ProfileRecord): void {
    this.firstname.set(profile.first_name ?? '');
    this.lastname.set(profile.last_name ?? '');
    this.gender.set(profile.gender ?? '');
    this.profile_pic.set(profile.picture ?? '');
    this.email.set(profile.email ?? '');
    this.birthday_day.set(asText(profile.birthday_day));
    this.birthday_month.set(asText(profile.birthday_month));
    this.birthday_year.set(asText(profile.birthday_year));
  }

  async save(): Promise<void> {
    if (!(await this.guard.online())) return;
    const profile = this.formProfile();
    const required = [profile.email, profile.first_name, profile.last_name, profile.gender];
    const birthday = [this.birthday_day(), this.birthday_month(), this.birthday_year()];
    if (required.some(isBlank) || birthday.some((part) => part === '')) {
      return this.tell('all_input_required');
    }
    if (!isCalendarDay(this.birthday_day(), this.birthday_month(), this.birthday_year())) {
      return this.tell('birthday_not_valid');
    }
    if (!validateEmail(profile.email)) return this.tell('email_not_valid');
    await this.grid.presentLoader();
    try {
      // Stored before sending, and kept whatever the backend answers.
      await writeProfile(this.store, profile);
      const { email, first_name, last_name, gender } = profile;
      await this.grid.saveUserProfile({
        uuid: await this.device.id(),
        email,
        first_name,
        last_name,
        gender,
        birthday_day: this.birthday_day(),
        birthday_month: this.birthday_month(),
        birthday_year: this.birthday_year(),
      });
      await this.grid.dismissLoader();
      await this.screens.toast(
        await this.grid.translateAlert('profile_save_success'),
        PROFILE_SAVED_TOAST_MS,
      );
    } catch (error) {
      await this.failed('profile not saved', error);
    }
  }

  private async loadStatus(): Promise<void> {
    await this.grid.presentLoader();
    let status: UserStatus;
    try {
      status = await this.grid.getUserStatus(await this.device.id());
    } catch (error) {
      return this.failed('user status not read', error);
    }
    await this.grid.dismissLoader();
    const [first = '', last = ''] = status.user.split(/\s/);
    this.firstname.set(first);
    this.lastname.set(last);
    this.email.set(status.email);
    this.gender.set(status.gender);
    this.profile_pic.set(status.picture);
    this.birthday_day.set(asText(status.birthday_day));
    this.birthday_month.set(asText(status.birthday_month));
    this.birthday_year.set(asText(status.birthday_year));
    if (status.status === 'fb') {
      this.fb_connected.set(false);
      try {
        await writeProfile(this.store, this.formProfile());
      } catch (error) {
        debugError('profile not stored', error);
      }
    } else {
      this.fb_content.set(true);
    }
  }

  private formProfile(): Required<ProfileRecord> {
    return {
      email: this.email(),
      first_name: this.firstname(),
      last_name: this.lastname(),
      gender: this.gender(),
      picture: this.profile_pic() ?? '',
      birthday_day: this.birthday_day(),
      birthday_month: this.birthday_month(),
      birthday_year: this.birthday_year(),
    };
  }

  /** Shows the notice without waiting for it to be closed. */
  private async tell(key: string): Promise<void> {
    void this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert(key));
  }

  /** Nothing is kept from the failed request, so the user can simply try again. */
  private async failed(what: string, error: unknown): Promise<void> {
    debugError(what, error);
    await this.grid.dismissLoader();
    await this.tell(failureNoticeKey(error));
  }
}

addIcons({ close });
