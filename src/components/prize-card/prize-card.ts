import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { IconComponent } from '../icon/icon';
import { PrizeValuePipe } from '../../pipes/prize-value';
import { translatedWords } from '../../pipes/translated-words';
import { CryptoAmount } from '../../providers/grid-provider/replies';
import { CardCurrency } from './card-currency';
import { coinImageUrl, themeBackground, themeOf } from './prize-theme';

export type PrizeCardVariant = 'jackpot' | 'list';
/** The field of the prize written above the coin image. */
export type CoinTitle = 'currency_symbol' | 'currency_name';

/**
 * A prize as an amount of a crypto-currency and its value in the display currency, on the
 * theme of the currency. The whole card is one button: a press emits `tapped`, and the
 * screen decides whether to switch (connectivity, identifier) and does so through
 * `CardCurrency`. Content projected into the card (a claim badge) sits above the button,
 * so pressing it never switches the currency.
 */
@Component({
  selector: 'app-prize-card',
  imports: [IconComponent, PrizeValuePipe],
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
  /** The prize as the game server sent it: amount, currency and its ticker id. */
  readonly prize = input.required<CryptoAmount>();
  /** Its display state: the value in the display currency, and that currency's icon. */
  readonly card = input.required<CardCurrency>();
  /** List cards translate the currency's name and write the symbol in capitals; jackpot cards show both as sent. */
  readonly variant = input<PrizeCardVariant>('jackpot');
  /** The symbol, or the name on the confirmation screen. */
  readonly coin_title = input<CoinTitle>('currency_symbol');
  readonly tapped = output<void>();

  private readonly translate = inject(TranslateService);
  protected readonly words = translatedWords(['valued']);
  /** The service keeps the language in a signal, so the name follows a change of language. */
  protected readonly currencyName = computed(() => {
    const name = this.prize().currency_name;
    return this.variant() === 'list' ? (this.translate.instant(name) as string) : name;
  });
  protected readonly currency_price = computed(() => this.card().currency_price());
  protected readonly icon = computed(() => this.card().icon());
  protected readonly coinTitle = computed(() => {
    const title = this.prize()[this.coin_title()];
    return this.variant() === 'list' ? title.toUpperCase() : title;
  });
  protected readonly theme = computed(() => themeOf(this.prize().currency_c_id));
  protected readonly background = computed(() => themeBackground(this.theme().name));
  protected readonly coinImage = computed(() => coinImageUrl(this.theme()));
  /** List cards of a prize without a value show the amount only; jackpot cards always show all. */
  protected readonly showsValue = computed(
    () =>
      this.variant() === 'jackpot' || (this.currency_price() !== null && this.currency_price() !== undefined),
  );
  /** Spoken in place of the icon, which is drawn only. */
  protected readonly currencyCode = computed(() => this.card().currency_price_in().toUpperCase());
}
