import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { grid, logoBitcoin, logoEuro, logoUsd } from 'ionicons/icons';

/** The ionicons drawn by the pieces of Home. */
const ICONS = {
  grid,
  'logo-usd': logoUsd,
  'logo-euro': logoEuro,
  'logo-bitcoin': logoBitcoin,
} as const;

export type IconName = keyof typeof ICONS;

/**
 * An ionicon in the colour of the surrounding text, as ion-icon draws it, for the pieces of
 * Home. ion-icon brings a second copy of the web-component runtime with it, about a tenth of
 * the start-up code; screens opened later keep using ion-icon. Only ever decoration.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styleUrl: './icon.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'aria-hidden': 'true',
    '[attr.name]': 'name()',
    '[style.--icon-shape]': 'shape()',
  },
})
export class IconComponent {
  readonly name = input.required<IconName>();

  /** The icon's SVG is a data URL of fixed text, so it needs no more quoting than this. */
  protected readonly shape = computed(() => `url("${ICONS[this.name()]}")`);
}
