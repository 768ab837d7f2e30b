import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The footer's places; only Home has a picture of its own for being the current screen. */
export type FooterPlace = 'prizes' | 'home' | 'grids';

/**
 * The footer of Home, the confirmation, My grids and Prizes & winners. It only reports which
 * button was pressed: each screen decides what that does (Home ignores its own button).
 */
@Component({
  selector: 'app-footer-bar',
  imports: [TranslatePipe],
  templateUrl: './footer-bar.html',
  styleUrl: './footer-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterBarComponent {
  readonly active = input<FooterPlace>();
  readonly prizes = output<void>();
  readonly home = output<void>();
  readonly grids = output<void>();

  protected readonly homePicture = computed(() =>
    this.active() === 'home' ? 'assets/imgs/ico_home_ON.png' : 'assets/imgs/ico_home_OFF.png',
  );
}
