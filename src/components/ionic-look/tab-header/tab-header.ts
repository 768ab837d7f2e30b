import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TabBarComponent, TabChoice } from '../tab-bar/tab-bar';

/**
 * Draws ion-header of Ionic 9.0.5 holding two ion-toolbars: the tab bar (primary) and a light one
 * with the screen's ion-title, in plain elements, as My grids and Prizes & winners show it.
 */
@Component({
  selector: 'app-tab-header',
  imports: [TabBarComponent],
  // iOS's page slide moves it as an ion-header (platform/ionic-transitions.ts).
  host: { class: 'plain-header', role: 'banner' },
  templateUrl: './tab-header.html',
  styleUrl: './tab-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabHeaderComponent {
  readonly tabs = input.required<readonly TabChoice[]>();
  readonly selected = input.required<string>();
  /** The gear's accessible name. */
  readonly settingsLabel = input.required<string>();
  /** The title under the tabs, already translated. */
  readonly heading = input.required<string>();
  readonly picked = output<string>();
  readonly settings = output<void>();
}
