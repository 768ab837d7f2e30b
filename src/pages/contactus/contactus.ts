import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SETTINGS } from '../../settings/settings';
import { debugError } from '../../platform/debug-log';
import { DeviceInfo } from '../../platform/device-info';
import { keepFocusedFieldInView } from '../../platform/focused-field';
import { KeyValueStore } from '../../platform/key-value-store';
import { OpenModal } from '../../platform/screens';
import { validateEmail } from '../../providers/email-rule';
import { failureNoticeKey } from '../../providers/grid-provider/failure-notice';
import { GridProvider, PRODUCT_TITLE } from '../../providers/grid-provider/grid-provider';
import { BackButton } from '../../providers/navigation/back-button';
import { ConnectivityGuard } from '../../providers/navigation/connectivity-guard';
import { readProfile } from '../../providers/profile-record';

/** The subject of every message, whatever the language. */
export const FEEDBACK_SUBJECT = 'Feedback';
/** The longest message the text area takes. */
export const FEEDBACK_MAX_LENGTH = 1000;

const isBlank = (value: string) => value.trim() === '';

/** A message to the maker's support, sent through the backend with the phone's details. */
@Component({
  selector: 'page-contactus',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: './contactus.html',
  styleUrl: './contactus.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactusPage implements OnInit {
  readonly modal = input<OpenModal>();
  private readonly backButton = inject(BackButton);
  private readonly grid = inject(GridProvider);
  private readonly guard = inject(ConnectivityGuard);
  private readonly device = inject(DeviceInfo);
  private readonly store = inject(KeyValueStore);

  readonly send_from = signal('');
  readonly send_to = SETTINGS.supportEmail;
  readonly subject = FEEDBACK_SUBJECT;
  readonly description = signal('');
  readonly uuid = signal('');
  readonly device_manufacturer = signal('');
  readonly device_model = signal('');
  readonly device_version = signal('');
  protected readonly maxLength = FEEDBACK_MAX_LENGTH;

  constructor() {
    keepFocusedFieldInView();
    void this.readDevice();
    void this.readSender();
  }

  ngOnInit(): void {
    this.backButton.modalAware(this.modal());
  }

  closeModal(): void {
    void this.modal()?.close();
  }

  isReadonly(): boolean {
    return true;
  }

  async send(): Promise<void> {
    if (!(await this.guard.online())) return;
    const send_from = this.send_from();
    const description = this.description();
    if (isBlank(send_from) || isBlank(description)) return this.tell('email_msg_req');
    if (!validateEmail(send_from)) return this.tell('email_not_valid');
    try {
      await this.grid.sendFeedback({
        send_from,
        send_to: this.send_to,
        subject: this.subject,
        description,
        uuid: this.uuid(),
        device_version: this.device_version(),
        device_manufacturer: this.device_manufacturer(),
        device_model: this.device_model(),
      });
    } catch (error) {
      debugError('feedback not sent', error);
      return this.tell(failureNoticeKey(error));
    }
    await this.tell('feed_back_text');
  }

  private async readDevice(): Promise<void> {
    try {
      const [id, details] = await Promise.all([this.device.id(), this.device.details()]);
      this.uuid.set(id);
      this.device_manufacturer.set(details.manufacturer);
      this.device_model.set(details.model);
      this.device_version.set(details.osVersion);
    } catch (error) {
      debugError('device details not read', error);
    }
  }

  /** The stored profile's address replaces whatever the field holds when it arrives. */
  private async readSender(): Promise<void> {
    try {
      const profile = await readProfile(this.store);
      if (profile && typeof profile.email === 'string') this.send_from.set(profile.email);
    } catch (error) {
      debugError('profile not read', error);
    }
  }

  /** Shows the notice without waiting for it to be closed. */
  private async tell(key: string): Promise<void> {
    void this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert(key));
  }
}
