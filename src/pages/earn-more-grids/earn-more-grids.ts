import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SETTINGS } from '../../settings/settings';
import { Apps } from '../../platform/apps';
import { debugError } from '../../platform/debug-log';
import { DeviceInfo } from '../../platform/device-info';
import { RandomSource } from '../../platform/random-source';
import { OpenModal } from '../../platform/screens';
import { ShareSheet } from '../../platform/share-sheet';
import { AppInstallReports } from '../../providers/app-install-reports';
import { FbConnectProvider } from '../../providers/fb-connect';
import { AppOs } from '../../providers/grid-provider/backend-actions';
import { failureNoticeKey } from '../../providers/grid-provider/failure-notice';
import { GridProvider, PRODUCT_TITLE } from '../../providers/grid-provider/grid-provider';
import { Rewards, Sponsor } from '../../providers/grid-provider/replies';
import { BackButton } from '../../providers/navigation/back-button';
import { ConnectivityGuard } from '../../providers/navigation/connectivity-guard';
import { genetrateUniqueRef } from '../../providers/referral-code';
import { sponsorLinkRefusal } from '../../providers/sponsor-link';
import { userPicture } from '../../providers/user-picture';
import { SponsorSearch } from './sponsor-search';

/** The app's own logo, for a sponsor without an icon. */
export const SPONSOR_FALLBACK_ICON = 'assets/imgs/logo.png';
/** The same in every language: the link is what the friend follows. */
export const SHARE_MESSAGE = 'Share with your friend and get free grids!';

/**
 * The three ways to earn ad-free grids: a sponsored app to install, friends to refer and the
 * Facebook connection. A modal screen, opened afresh each time.
 */
@Component({
  selector: 'page-earn-more-grids',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe],
  templateUrl: './earn-more-grids.html',
  styleUrl: './earn-more-grids.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EarnMoreGridsPage implements OnInit {
  readonly modal = input<OpenModal>();
  private readonly grid = inject(GridProvider);
  private readonly backButton = inject(BackButton);
  private readonly guard = inject(ConnectivityGuard);
  private readonly device = inject(DeviceInfo);
  private readonly apps = inject(Apps);
  private readonly random = inject(RandomSource);
  private readonly shareSheet = inject(ShareSheet);
  private readonly fb = inject(FbConnectProvider);
  private readonly installs = inject(AppInstallReports);
  private readonly baseUrl = inject(DOCUMENT).baseURI;

  readonly sponsor_apps = signal<readonly Sponsor[]>([]);
  readonly hide_app = signal(true);
  readonly app_os: AppOs | undefined = this.device.platform === 'web' ? undefined : this.device.platform;
  readonly shownSponsor = signal<Sponsor | undefined>(undefined);
  readonly rewards = signal<Rewards | undefined>(undefined);
  readonly fb_connected = signal<boolean | undefined>(undefined);
  private search?: SponsorSearch;

  protected readonly sponsorShown = computed(
    () => this.sponsor_apps().length > 0 && !this.hide_app() && this.shownSponsor() !== undefined,
  );
  /** The icon comes from the game server, so only a web or same-origin address is loaded. */
  protected readonly sponsorIcon = computed(() =>
    userPicture(this.shownSponsor()?.app_img ?? '', this.baseUrl, SPONSOR_FALLBACK_ICON),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.search?.close());
  }

  ngOnInit(): void {
    this.backButton.modalAware(this.modal());
    void this.grid.presentLoader();
    void this.loadSponsors();
    void this.loadRewards();
    void this.loadUserStatus();
  }

  back(): void {
    void this.modal()?.close();
  }

  downloadApp(app_url: string): void {
    this.apps.openStorePage(app_url).catch((error: unknown) => debugError('store page not opened', error));
    this.installs.watch(app_url, this.app_os);
  }

  genetrateUniqueRef(): string {
    return genetrateUniqueRef(this.random);
  }

  async ReferToFriend(): Promise<void> {
    const ref_num = this.genetrateUniqueRef();
    const url = SETTINGS.sharePageUrl + ref_num;
    const platform = this.device.platform;
    if (platform === 'web') return;
    try {
      await this.shareSheet.share(
        platform === 'ios'
          ? { text: SHARE_MESSAGE, subject: 'Share', url }
          : { text: SHARE_MESSAGE, subject: '', url, chooserTitle: 'Share via...' },
      );
    } catch (error) {
      return debugError('share failed', error);
    }
    const uuid = await this.device.id();
    this.grid.saveAppShareRef(uuid, ref_num).catch((error: unknown) => debugError('code not saved', error));
  }

  async fbConnect(): Promise<void> {
    if (!(await this.guard.online())) return;
    this.fb_connected.set(await this.fb.fbLogin());
    void this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert('fb_connect_win'));
  }

  private async loadSponsors(): Promise<void> {
    let sponsors: Sponsor[];
    try {
      sponsors = await this.grid.getSponsors(this.app_os);
    } catch (error) {
      return debugError('sponsors not read', error);
    }
    const offered = sponsors.filter((sponsor) => this.mayOffer(sponsor));
    this.sponsor_apps.set(offered);
    this.search = new SponsorSearch(offered, this.apps, this.random, (sponsor) => {
      this.shownSponsor.set(sponsor);
      this.hide_app.set(false);
    });
    this.search.start();
  }

  /** The game server's link goes to the installed check and the store page only in a form this phone declares. */
  private mayOffer({ app_url }: Sponsor): boolean {
    const refusal = sponsorLinkRefusal(app_url, this.device.platform, SETTINGS.sponsorApps);
    // Only the start: the text comes from outside the app and may be long.
    if (refusal !== undefined) debugError(`sponsor "${app_url.slice(0, 60)}" not offered: ${refusal}`);
    return refusal === undefined;
  }

  private async loadRewards(): Promise<void> {
    try {
      this.rewards.set(await this.grid.getAllFreeGrids());
    } catch (error) {
      debugError('rewards not read', error);
    }
  }

  private async loadUserStatus(): Promise<void> {
    try {
      const { status } = await this.grid.getUserStatus(await this.device.id());
      await this.grid.dismissLoader();
      this.fb_connected.set(status !== 'fb');
    } catch (error) {
      // The offer stays hidden: without the status the app cannot tell whether it was used.
      debugError('user status not read', error);
      await this.grid.dismissLoader();
      void this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert(failureNoticeKey(error)));
    }
  }
}
