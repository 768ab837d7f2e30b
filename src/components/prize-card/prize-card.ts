import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../icon/icon';
import { PrizeValuePipe } from '../../pipes/prize-value';
import { Shown } from '../../providers/grid-provider/replies';
import { CurrencyIcon, DisplayCurrency } from './card-currency';
import { coinImageUrl, themeBackground, themeOf } from './prize-theme';

export type PrizeCardVariant = 'jackpot' | 'list';

/**
 * A prize as an amount of a crypto-currency and its value in the display currency, on the
 * theme of the currency. The whole card is one button: a press emits `tapped`, and the
 * screen decides whether to switch (connectivity, identifier) and does so through
 * `CardCurrency`. Content projected into the card (a claim badge) sits above the button,
 * so pressing it never switches the currency.
 */
@Component({
  selector: 'app-prize-card',
  imports: [IconComponent, TranslatePipe, PrizeValuePipe],
  templateUrl: './prize-card.html',
  styleUrl: './prize-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'prize-card',
    '[attr.data-theme]': 'theme().name',
    '[style.background]': 'background()',
  },
})
export class PrizeCardComponent {
  readonly amount = input.required<Shown>();
  /** Shown as given: list screens pass it through the translate pipe, jackpot screens do not. */
  readonly currency_name = input.required<string>();
  /** Above the coin image: the currency symbol, or the currency name on the confirmation screen. */
  readonly coin_title = input('');
  readonly currency_c_id = input.required<Shown>();
  readonly currency_price = input<Shown | null | undefined>(null);
  readonly currency_price_in = input<DisplayCurrency>('usd');
  readonly icon = input<CurrencyIcon>('logo-usd');
  readonly variant = input<PrizeCardVariant>('jackpot');
  readonly tapped = output<void>();

  protected readonly theme = computed(() => themeOf(this.currency_c_id()));
  protected readonly background = computed(() => themeBackground(this.theme().name));
  protected readonly coinImage = computed(() => coinImageUrl(this.theme()));
  /** List cards of a prize without a value show the amount only; jackpot cards always show all. */
  protected readonly showsValue = computed(
    () =>
      this.variant() === 'jackpot' || (this.currency_price() !== null && this.currency_price() !== undefined),
  );
  /** Spoken in place of the icon, which is drawn only. */
  protected readonly currencyCode = computed(() => this.currency_price_in().toUpperCase());
}
