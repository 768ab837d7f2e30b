import { contrastRatio } from './colour-contrast';

/** The colour themes of the prize card; winning ranks are shown on the same themes. */
export const THEME_NAMES = [
  'bitcoin',
  'bitcoin-cash',
  'ethereum',
  'litecoin',
  'augur',
  'ethereum-classic',
  'ripple',
  'monero',
  'neo',
  'tron',
  'waves',
  'cardano',
  'dash',
  'dogecoin',
  'eos',
  'omisego',
  'stellar',
  'zcash',
  'other',
] as const;

export type ThemeName = (typeof THEME_NAMES)[number];

export interface PrizeTheme {
  name: ThemeName;
  light: string;
  dark: string;
  /** File name under `COIN_IMAGE_DIR`. */
  coin: string;
}

export const COIN_IMAGE_DIR = 'assets/imgs/currencies/';

type Colours = Omit<PrizeTheme, 'name'>;

// Every theme but "other" is named after the ticker identifier that selects it.
const THEMES: Readonly<Record<ThemeName, Colours>> = {
  bitcoin: { light: '#ffa788', dark: '#ec6750', coin: 'Bitcoin.png' },
  'bitcoin-cash': { light: '#c6b3ff', dark: '#9f80ff', coin: 'Bitcoin.png' },
  ethereum: { light: '#89e0f0', dark: '#4e80eb', coin: 'Ethereum.png' },
  litecoin: { light: '#c2c9cf', dark: '#949aa0', coin: 'Litecoin.png' },
  augur: { light: '#b3cccc', dark: '#3d5c5c', coin: 'Augur.png' },
  'ethereum-classic': { light: '#ffbf80', dark: '#cc6600', coin: 'EthereumClassic.png' },
  ripple: { light: '#43bcec', dark: '#0d80b6', coin: 'Ripple.png' },
  monero: { light: '#ffa94f', dark: '#ff6702', coin: 'Monero.png' },
  neo: { light: '#9cdb20', dark: '#53ba00', coin: 'Neo.png' },
  tron: { light: '#898888', dark: '#050505', coin: 'Tron.png' },
  waves: { light: '#90e2f6', dark: '#40b8d4', coin: 'Waves.png' },
  cardano: { light: '#57ecec', dark: '#39cecf', coin: 'Cardano.png' },
  dash: { light: '#4fc3f2', dark: '#2878c5', coin: 'Dash.png' },
  dogecoin: { light: '#ffd44f', dark: '#ffb22e', coin: 'Dogecoin.png' },
  eos: { light: '#5a6e81', dark: '#16324f', coin: 'EOS.png' },
  omisego: { light: '#7abdfd', dark: '#2059f1', coin: 'Omisego.png' },
  stellar: { light: '#9ab6cf', dark: '#5d6c7f', coin: 'Stellar.png' },
  zcash: { light: '#8d8d8d', dark: '#1f1f1f', coin: 'Zcash.png' },
  other: { light: '#ffbb99', dark: '#ff734d', coin: 'Velmora.png' },
};

export function themeNamed(name: ThemeName): PrizeTheme {
  return { name, ...THEMES[name] };
}

/** The theme of a ticker identifier; "other" for anything not in the table (0 included). */
export function themeOf(currency_c_id: unknown): PrizeTheme {
  const known = THEME_NAMES.find((name) => name !== 'other' && name === currency_c_id);
  return themeNamed(known ?? 'other');
}

/** The card background of a theme, for `[style.background]` wherever a theme is drawn. */
export function themeBackground(name: ThemeName): string {
  const { light, dark } = THEMES[name];
  return `linear-gradient(330deg, ${light} 0%, ${light} 13%, ${dark} 78%, ${dark} 100%)`;
}

/** The app's dark blue, the other type colour a theme can carry. */
const DARK_INK = '#00394d';

/**
 * The type that reads better all along a theme's gradient: white ("light") or the app's dark
 * blue ("dark"), whichever keeps the higher contrast at the gradient's weaker end.
 */
export function themeInk(name: ThemeName): 'light' | 'dark' {
  const { light, dark } = THEMES[name];
  const weakest = (ink: string) => Math.min(contrastRatio(ink, light), contrastRatio(ink, dark));
  return weakest(DARK_INK) > weakest('#ffffff') ? 'dark' : 'light';
}

export function coinImageUrl(theme: PrizeTheme): string {
  return COIN_IMAGE_DIR + theme.coin;
}
