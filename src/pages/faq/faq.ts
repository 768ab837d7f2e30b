import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { OpenModal } from '../../platform/screens';
import { KeepHtmlPipe } from '../../pipes/keep-html';
import { BackButton } from '../../providers/navigation/back-button';
import { documentLinkOpener, servedDocument } from '../document/served-document';

/** The help screen: questions and answers as the server writes them, in the user's language. */
@Component({
  selector: 'page-faq',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, TranslatePipe, KeepHtmlPipe],
  templateUrl: './faq.html',
  styleUrl: '../document/served-document.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'openLink($event)' },
})
export class FaqPage implements OnInit {
  readonly modal = input<OpenModal>();
  private readonly backButton = inject(BackButton);
  protected readonly faq = servedDocument((grid, lng) => grid.getFaq(lng));
  protected readonly openLink = documentLinkOpener();

  ngOnInit(): void {
    this.backButton.modalAware(this.modal());
  }

  closeModal(): void {
    void this.modal()?.close();
  }
}
