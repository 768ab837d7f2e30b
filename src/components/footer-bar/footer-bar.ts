import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { translatedWords } from '../../pipes/translated-words';

/** The footer's places; only Home has a picture of its own for being the current screen. */
export type FooterPlace = 'prizes' | 'home' | 'grids';

/**
 * The footer of Home, the confirmation, My grids and Prizes & winners. It only reports which
 * button was pressed: each screen decides what that does (Home ignores its own button).
 */
@Component({
  selector: 'app-footer-bar',
  // iOS's page slide moves it as an ion-footer (platform/ionic-transitions.ts).
  host: { class: 'plain-footer' },
  templateUrl: './footer-bar.html',
  styleUrl: './footer-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterBarComponent {
  readonly active = input<FooterPlace>();
  readonly prizes = output<void>();
  readonly home = output<void>();
  readonly grids = output<void>();

  // One look-up for the three labels rather than a translate pipe on each.
  protected readonly labels = translatedWords(['prizes_&_winners', 'home', 'my_grids_&_my_wins']);

  protected readonly homePicture = computed(() =>
    this.active() === 'home' ? 'assets/imgs/ico_home_ON.png' : 'assets/imgs/ico_home_OFF.png',
  );
}
