import { TestBed } from '@angular/core/testing';
import { SignGlyphComponent } from './sign-glyph';
import { FALLBACK_GLYPH } from './sign-glyphs';

async function render(sign: string): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(SignGlyphComponent);
  fixture.componentRef.setInput('sign', sign);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

const pathOf = (host: HTMLElement) => host.querySelector('path')?.getAttribute('d');

/** The twelve signs of the game, then the two extra marks of the set, with their names. */
const SIGNS: [string, string][] = [
  ['ethereum', 'Ethereum'],
  ['ripple', 'Ripple'],
  ['waves', 'Waves'],
  ['dogecoin', 'Dogecoin'],
  ['stellar', 'Stellar'],
  ['shape', 'Shape'],
  ['omisego', 'Omisego'],
  ['neo', 'Neo'],
  ['monero', 'Monero'],
  ['litecoin', 'Litecoin'],
  ['zcash', 'Zcash'],
  ['cardano', 'Cardano'],
  ['tron', 'Tron'],
  ['eos', 'Eos'],
];

describe('SignGlyphComponent', () => {
  it.each(SIGNS)('draws %s as its own glyph named "%s"', async (sign, label) => {
    const host = await render(sign);

    expect(host.getAttribute('role')).toBe('img');
    expect(host.getAttribute('aria-label')).toBe(label);
    expect(pathOf(host)).toMatch(/^M/);
    expect(pathOf(host)).not.toBe(FALLBACK_GLYPH);
  });

  it('gives each sign a glyph of its own', async () => {
    const paths = await Promise.all(SIGNS.map(async ([sign]) => pathOf(await render(sign))));

    expect(new Set(paths).size).toBe(SIGNS.length);
  });

  it('reads a name sent in capitals or with blanks as the sign', async () => {
    const host = await render(' Ripple ');

    expect(host.getAttribute('aria-label')).toBe('Ripple');
    expect(pathOf(host)).toBe(pathOf(await render('ripple')));
  });

  it.each([
    '<img src=x onerror=alert(1)>',
    '"><svg onload=alert(1)>',
    'javascript:alert(1)',
    'constructor',
    '__proto__',
    'bitcoin',
  ])('shows %s only as the label of the fallback mark', async (sign) => {
    const host = await render(sign);

    expect(host.getAttribute('role')).toBe('img');
    expect(host.getAttribute('aria-label')).toBe(sign);
    expect(pathOf(host)).toBe(FALLBACK_GLYPH);
    expect([...host.querySelectorAll('*')].map((element) => element.localName)).toEqual(['svg', 'path']);
    expect(host.textContent?.trim()).toBe('');
  });

  it.each(['', '  '])(
    'leaves the place blank for the empty sign %j, hidden from assistive technology',
    async (sign) => {
      const host = await render(sign);

      expect(host.getAttribute('role')).toBeNull();
      expect(host.getAttribute('aria-label')).toBeNull();
      expect(host.getAttribute('aria-hidden')).toBe('true');
      expect(host.querySelector('svg')).toBeNull();
    },
  );
});
