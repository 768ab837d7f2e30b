import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DrawResult } from '../../providers/grid-provider/replies';
import { signMark } from '../sign-glyph/sign-glyphs';
import { DrawDiscsComponent } from './draw-discs';

const draw: DrawResult = {
  number_one: 7,
  number_two: '3',
  number_three: 12,
  number_four: 41,
  number_five: 5,
  sign_one: 'ripple',
  sign_two: 'cardano',
  created_at: '2026-12-22T20:00:00Z',
};

async function render(inputs: Record<string, unknown>): Promise<HTMLElement> {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(DrawDiscsComponent);
  fixture.componentRef.setInput('label', 'Last draw');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

const discsOf = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('[role="list"] > li')];

/** The discs' names for `draw`: each figure and sign after the translated "number" and "sign". */
const DRAW_LABELS = [
  'number 7',
  'number 3',
  'number 12',
  'number 41',
  'number 5',
  'sign Ripple',
  'sign Cardano',
];

describe('DrawDiscsComponent', () => {
  it('shows the five numbers, then the two signs, each disc named for assistive technology', async () => {
    const host = await render({ grid: draw });
    const discs = discsOf(host);

    expect(host.querySelector('[role="list"]')?.getAttribute('aria-label')).toBe('Last draw');
    // Without a catalogue the translate pipe gives the key, which is the word itself in English.
    expect(discs.map((disc) => disc.getAttribute('aria-label'))).toEqual(DRAW_LABELS);
    expect(discs.slice(0, 5).map((disc) => disc.querySelector('.disc-value')?.textContent?.trim())).toEqual([
      '7',
      '3',
      '12',
      '41',
      '5',
    ]);
    expect(discs.slice(5).map((disc) => disc.querySelector('.disc-value path')?.getAttribute('d'))).toEqual([
      signMark('ripple').path,
      signMark('cardano').path,
    ]);
  });

  it('names the discs in the language in use, and again when it changes', async () => {
    const host = await render({ grid: draw });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { number: 'Numéro', sign: 'Signe' });
    translate.setTranslation('es', { number: 'Número', sign: 'Signo' });
    const names = async (language: string) => {
      translate.use(language);
      await TestBed.inject(ApplicationRef).whenStable();
      return discsOf(host).map((disc) => disc.getAttribute('aria-label'));
    };

    expect((await names('fr')).slice(4)).toEqual(['Numéro 5', 'Signe Ripple', 'Signe Cardano']);
    expect((await names('es')).slice(4)).toEqual(['Número 5', 'Signo Ripple', 'Signo Cardano']);
  });

  it('gives each disc its place and colour class, for the styles and the reveal', async () => {
    const discs = discsOf(await render({ grid: draw }));

    expect(discs.map((disc) => [...disc.classList].filter((name) => name !== 'disc'))).toEqual([
      ['disc-1', 'disc-number'],
      ['disc-2', 'disc-number'],
      ['disc-3', 'disc-number'],
      ['disc-4', 'disc-number'],
      ['disc-5', 'disc-number'],
      ['disc-6', 'disc-sign-one'],
      ['disc-7', 'disc-sign-two'],
    ]);
    expect(discs.map((disc) => disc.style.getPropertyValue('--disc-place'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
  });

  it.each([
    [{}, 0, false],
    [{ ringed: true }, 7, false],
    [{ ringed: '' }, 7, false],
    [{ size: 'small' }, 0, true],
  ])('with %o draws %i rings, small: %s', async (inputs, rings, small) => {
    const host = await render({ grid: draw, ...inputs });

    expect(host.querySelectorAll('.disc-ring')).toHaveLength(rings);
    expect(host.querySelector('.discs')?.classList.contains('discs-small')).toBe(small);
  });

  it('shows the figures of a new draw in the same seven discs once it is known', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(DrawDiscsComponent);
    fixture.componentRef.setInput('label', 'Last draw');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const before = discsOf(host);

    fixture.componentRef.setInput('grid', draw);
    await fixture.whenStable();
    const after = discsOf(host);

    expect(after.every((disc, i) => disc === before[i])).toBe(true);
    expect(after.map((disc) => disc.getAttribute('aria-label'))).toEqual(DRAW_LABELS);
    expect(after[6].querySelector('path')?.getAttribute('d')).toBe(signMark('cardano').path);
  });

  it('shows seven empty discs while the draw is not known', async () => {
    const discs = discsOf(await render({}));

    expect(discs).toHaveLength(7);
    expect(discs.map((disc) => disc.textContent?.trim())).toEqual(['', '', '', '', '', '', '']);
    expect(discs.slice(5).map((disc) => disc.querySelector('path')?.getAttribute('d'))).toEqual(['', '']);
    expect(discs.map((disc) => disc.getAttribute('aria-label'))).toEqual([
      ...Array(5).fill('number'),
      'sign',
      'sign',
    ]);
  });

  it('keeps a hostile value from the server as text', async () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const host = await render({ grid: { ...draw, number_one: hostile, sign_two: hostile } });
    const discs = discsOf(host);

    expect(host.querySelector('img')).toBeNull();
    expect(discs[0].querySelector('.disc-value')?.textContent?.trim()).toBe(hostile);
    expect(discs[6].getAttribute('aria-label')).toBe(`sign ${hostile}`);
  });
});
