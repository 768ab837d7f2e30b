import { existsSync } from 'node:fs';
import {
  COIN_IMAGE_DIR,
  coinImageUrl,
  PrizeTheme,
  THEME_NAMES,
  themeBackground,
  themeInk,
  themeOf,
} from './prize-theme';

describe('themeOf', () => {
  it.each<[unknown, Pick<PrizeTheme, 'name' | 'coin'>]>([
    ['neo', { name: 'neo', coin: 'Neo.png' }],
    ['bitcoin-cash', { name: 'bitcoin-cash', coin: 'Bitcoin.png' }],
    ['ethereum-classic', { name: 'ethereum-classic', coin: 'EthereumClassic.png' }],
    ['eos', { name: 'eos', coin: 'EOS.png' }],
    ['dogecoin-2', { name: 'other', coin: 'Velmora.png' }],
    ['Neo', { name: 'other', coin: 'Velmora.png' }],
    ['other', { name: 'other', coin: 'Velmora.png' }],
    ['toString', { name: 'other', coin: 'Velmora.png' }],
    [0, { name: 'other', coin: 'Velmora.png' }],
    ['', { name: 'other', coin: 'Velmora.png' }],
  ])('gives %j the theme %j', (id, theme) => {
    expect(themeOf(id)).toMatchObject(theme);
  });

  it('selects every currency theme by its own identifier, each with a coin image that exists', () => {
    for (const name of THEME_NAMES.filter((theme) => theme !== 'other')) {
      const theme = themeOf(name);
      expect(theme.name).toBe(name);
      expect(existsSync(`src/${coinImageUrl(theme)}`), theme.coin).toBe(true);
    }
    expect(existsSync(`src/${COIN_IMAGE_DIR}Velmora.png`)).toBe(true);
  });

  it('runs the background at 330 degrees from the light colour to the dark one', () => {
    expect(themeBackground('neo')).toBe(
      'linear-gradient(330deg, #9cdb20 0%, #9cdb20 13%, #53ba00 78%, #53ba00 100%)',
    );
  });
});

describe('themeInk', () => {
  // White reads below 2:1 on the light teal of cardano, the theme of rank 12.
  it.each([
    ['cardano', 'dark'],
    ['dogecoin', 'dark'],
    ['bitcoin', 'dark'],
    ['tron', 'light'],
    ['eos', 'light'],
    ['zcash', 'light'],
  ] as const)('writes on %s in %s type', (theme, ink) => {
    expect(themeInk(theme)).toBe(ink);
  });
});
