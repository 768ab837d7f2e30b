import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CryptoAmount, Shown } from '../../providers/grid-provider/replies';
import { CardCurrency } from './card-currency';
import { CoinTitle, PrizeCardComponent, PrizeCardVariant } from './prize-card';

@Component({
  imports: [PrizeCardComponent],
  template: `
    <app-prize-card
      [prize]="prize()"
      [card]="card"
      [variant]="variant()"
      [coin_title]="coin_title()"
      (tapped)="taps = taps + 1"
    >
      <button type="button" class="claim">$</button>
    </app-prize-card>
  `,
})
class Screen {
  readonly prize = signal<CryptoAmount>({
    quantity: 2,
    currency_name: 'Neo',
    currency_symbol: 'NEO',
    currency_c_id: 'neo',
    currency_price: 1234.5,
  });
  readonly card = new CardCurrency(2, 1234.5);
  readonly variant = signal<PrizeCardVariant>('list');
  readonly coin_title = signal<CoinTitle>('currency_symbol');
  taps = 0;
}

describe('PrizeCardComponent', () => {
  let fixture: ComponentFixture<Screen>;
  let screen: Screen;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { valued: 'SOIT', Tron: 'Trône' });
    translate.use('fr');
    fixture = TestBed.createComponent(Screen);
    screen = fixture.componentInstance;
    await fixture.whenStable();
  });

  const card = (): HTMLElement => fixture.nativeElement.querySelector('app-prize-card');
  const press = (): HTMLButtonElement => card().querySelector('button.prize-card__press')!;
  const find = (selector: string) => card().querySelector(selector);
  const parts = () => ({
    valued: find('.prize-card__valued') !== null,
    value: find('.prize-card__value')?.textContent?.replace(/\s+/g, ' ').trim(),
    icon: find('app-icon')?.getAttribute('name'),
    coin: find('.prize-card__coin') !== null,
  });

  it('is one button named by the amount, the value and its currency, in the two-decimal format', async () => {
    screen.card.reset(2, 2 * 617.125, 'eur');
    await fixture.whenStable();
    expect(press().textContent?.replace(/\s+/g, ' ').trim()).toBe('2 Neo SOIT 1,234.25 EUR NEO');
    expect(find('app-icon')?.getAttribute('aria-hidden')).toBe('true');
    expect(find('img')?.getAttribute('alt')).toBe('');
  });

  it.each<[PrizeCardVariant, Shown | null | undefined, ReturnType<typeof parts>]>([
    ['list', null, { valued: false, value: undefined, icon: undefined, coin: false }],
    ['list', undefined, { valued: false, value: undefined, icon: undefined, coin: false }],
    ['list', 0, { valued: true, value: '0.00 USD', icon: 'logo-usd', coin: true }],
    ['list', '0.004', { valued: true, value: '0.00 USD', icon: 'logo-usd', coin: true }],
    ['jackpot', null, { valued: true, value: '— USD', icon: 'logo-usd', coin: true }],
    ['jackpot', 0, { valued: true, value: '0.00 USD', icon: 'logo-usd', coin: true }],
  ])('as a %s card with currency_price %j shows %j', async (variant, price, shown) => {
    screen.variant.set(variant);
    screen.card.reset(2, price);
    await fixture.whenStable();
    expect(parts()).toEqual(shown);
    expect(find('.prize-card__amount')?.textContent?.trim()).toBe('2 Neo');
  });

  it.each([
    ['neo', 'neo', 'assets/imgs/currencies/Neo.png'],
    ['bitcoin-cash', 'bitcoin-cash', 'assets/imgs/currencies/Bitcoin.png'],
    ['unlisted-coin', 'other', 'assets/imgs/currencies/Velmora.png'],
  ])('draws %s on the %s theme with %s', async (id, theme, image) => {
    screen.prize.update((prize) => ({ ...prize, currency_c_id: id }));
    await fixture.whenStable();
    expect(card().dataset['theme']).toBe(theme);
    expect(find('img')?.getAttribute('src')).toBe(image);
  });

  it.each<[PrizeCardVariant, CoinTitle, string, string]>([
    ['jackpot', 'currency_symbol', '2 Tron', 'trx'],
    ['jackpot', 'currency_name', '2 Tron', 'Tron'],
    ['list', 'currency_symbol', '2 Trône', 'TRX'],
  ])('as a %s card titled by %s reads %j above %j', async (variant, coin_title, amount, title) => {
    screen.prize.update((prize) => ({ ...prize, currency_name: 'Tron', currency_symbol: 'trx' }));
    screen.variant.set(variant);
    screen.coin_title.set(coin_title);
    await fixture.whenStable();
    expect(find('.prize-card__amount')?.textContent?.trim()).toBe(amount);
    expect(find('.prize-card__title')?.textContent).toBe(title);
  });

  it('reports a press of the card, but not of the content placed above it', () => {
    press().click();
    (find('.claim') as HTMLButtonElement).click();
    expect(screen.taps).toBe(1);
    expect(press().contains(find('.claim'))).toBe(false);
  });
});
