import { TestBed } from '@angular/core/testing';
import { CountryCodeToNameProvider } from './country-code-to-name';
import { COUNTRIES } from './country-table';

// Rows whose name differs from today's ISO short name, or that ISO no longer lists.
const NAMED_OUR_WAY: readonly (readonly [string, string])[] = [
  ['AN', 'Netherlands Antilles'],
  ['BO', 'Bolivia'],
  ['CD', 'Congo, Democratic Republic'],
  ['CI', 'Cote DIvoire'],
  ['CV', 'Cape Verde'],
  ['CZ', 'Czech Republic'],
  ['FK', 'Falkland Islands (Malvinas)'],
  ['FM', 'Micronesia, Federated States Of'],
  ['GB', 'United Kingdom'],
  ['GS', 'South Georgia And Sandwich Isl.'],
  ['HM', 'Heard Island & Mcdonald Islands'],
  ['IR', 'Iran, Islamic Republic Of'],
  ['KR', 'Korea'],
  ['LA', 'Lao Peoples Democratic Republic'],
  ['LY', 'Libyan Arab Jamahiriya'],
  ['MD', 'Moldova'],
  ['MF', 'Saint Martin'],
  ['MK', 'Macedonia'],
  ['NL', 'Netherlands'],
  ['PS', 'Palestinian Territory, Occupied'],
  ['SH', 'Saint Helena'],
  ['SZ', 'Swaziland'],
  ['TR', 'Turkey'],
  ['TW', 'Taiwan'],
  ['TZ', 'Tanzania'],
  ['UM', 'United States Outlying Islands'],
  ['US', 'United States'],
  ['VA', 'Holy See (Vatican City State)'],
  ['VC', 'Saint Vincent And Grenadines'],
  ['VE', 'Venezuela'],
  ['VG', 'Virgin Islands, British'],
  ['VI', 'Virgin Islands, U.S.'],
];

describe('CountryCodeToNameProvider', () => {
  let provider: CountryCodeToNameProvider;

  beforeEach(() => {
    provider = TestBed.inject(CountryCodeToNameProvider);
  });

  it.each([
    ['FR', 'France'],
    ['KR', 'Korea'],
    ['AN', 'Netherlands Antilles'],
    ['GB', 'United Kingdom'],
    ['US', 'United States'],
    ['AX', 'Aland Islands'],
    ['RE', 'Reunion'],
    ['BL', 'Saint Barthelemy'],
    ['KN', 'Saint Kitts And Nevis'],
    ['IM', 'Isle Of Man'],
    ['UK', ''],
    ['us', ''],
    ['fr', ''],
    ['', ''],
    ['419', ''],
    ['Hans', ''],
    ['BQ', ''],
    ['CW', ''],
    ['SX', ''],
    ['SS', ''],
    ['KP', ''],
    ['XK', ''],
  ])('names %j as %j', async (code, name) => {
    await expect(provider.convertCountryCodeToName(code)).resolves.toBe(name);
  });

  describe('table', () => {
    it('holds 245 records with unique codes and names', () => {
      expect(COUNTRIES).toHaveLength(245);
      expect(new Set(COUNTRIES.map((c) => c.ccode)).size).toBe(245);
      expect(new Set(COUNTRIES.map((c) => c.cname)).size).toBe(245);
    });

    it('codes are two capital letters', () => {
      for (const { ccode } of COUNTRIES) expect(ccode).toMatch(/^[A-Z]{2}$/);
    });

    it('names are plain ASCII without apostrophes, every word capitalised', () => {
      for (const { cname } of COUNTRIES) {
        expect(cname).toMatch(/^[\x20-\x7e]+$/);
        expect(cname).not.toContain("'");
        for (const word of cname.split(/[ -]/)) expect(word, cname).toMatch(/^\(?[A-Z]|^&$/);
      }
    });

    it('is sorted by name', () => {
      const names = COUNTRIES.map((c) => c.cname);
      expect(names).toEqual([...names].sort());
    });

    it.each(NAMED_OUR_WAY)('has %s as %j', (ccode, cname) => {
      expect(COUNTRIES).toContainEqual({ ccode, cname });
    });
  });
});
