import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { settingsSharp } from 'ionicons/icons';
import { PressRipple } from '../press-ripple';
import { LookSegmentComponent, TabChoice } from '../segment/segment';

export type { TabChoice } from '../segment/segment';

/** The gear's shape, taken from the ionicon's SVG so that it is drawn as ion-icon draws it. */
const GEAR_PATH = /\sd='([^']+)'/.exec(settingsSharp)?.[1] ?? '';

/**
 * Draws ion-toolbar (primary) of Ionic 9.0.5 holding a segment and, in ion-buttons, an icon-only
 * clear ion-button: a screen's tab bar with its gear, in plain elements (see tab-bar.scss), since
 * a web component per piece costs the screen more to build than the bar does.
 */
@Component({
  selector: 'app-tab-bar',
  imports: [LookSegmentComponent, PressRipple],
  templateUrl: './tab-bar.html',
  styleUrl: './tab-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBarComponent {
  readonly tabs = input.required<readonly TabChoice[]>();
  readonly selected = input.required<string>();
  /** The gear's accessible name. */
  readonly settingsLabel = input.required<string>();
  /** A tab other than the selected one was picked; the parent selects it. */
  readonly picked = output<string>();
  readonly settings = output<void>();

  protected readonly gearPath = GEAR_PATH;
}
