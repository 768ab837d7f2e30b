import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FooterBarComponent, FooterPlace } from './footer-bar';

async function render(active?: FooterPlace) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(FooterBarComponent);
  if (active) fixture.componentRef.setInput('active', active);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const button = (name: string) => host.querySelector<HTMLButtonElement>(`.footer-${name}`)!;
  return { fixture, host, button };
}

describe('FooterBarComponent', () => {
  it('labels the three buttons by key and keeps their pictures decorative', async () => {
    const { host } = await render();
    const buttons = [...host.querySelectorAll('footer[role="contentinfo"] button')];

    expect(buttons.map((button) => button.textContent?.trim())).toEqual([
      'prizes_&_winners',
      'home',
      'my_grids_&_my_wins',
    ]);
    expect(buttons.map((button) => button.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/imgs/ico_les_lots.png',
      'assets/imgs/ico_home_OFF.png',
      'assets/imgs/ico_mes_grilles.png',
    ]);
    expect(buttons.map((button) => button.querySelector('img')?.getAttribute('alt'))).toEqual(['', '', '']);
  });

  it('labels the buttons in the language in use, and again when it changes', async () => {
    const { fixture, host } = await render('home');
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      'prizes_&_winners': 'Lots & Gagnants',
      home: 'Accueil',
      'my_grids_&_my_wins': 'Grilles & Gains',
    });
    translate.setTranslation('es', {
      'prizes_&_winners': 'Premios y ganadores',
      home: 'Inicio',
      'my_grids_&_my_wins': 'Boletos y premios',
    });
    const labels = async (language: string) => {
      translate.use(language);
      await fixture.whenStable();
      return [...host.querySelectorAll('.footer-label')].map((label) => label.textContent?.trim());
    };

    expect(await labels('fr')).toEqual(['Lots & Gagnants', 'Accueil', 'Grilles & Gains']);
    expect(await labels('es')).toEqual(['Premios y ganadores', 'Inicio', 'Boletos y premios']);
  });

  it.each<[FooterPlace | undefined, string, string | null]>([
    ['home', 'ico_home_ON.png', 'home'],
    ['grids', 'ico_home_OFF.png', 'grids'],
    ['prizes', 'ico_home_OFF.png', 'prizes'],
    [undefined, 'ico_home_OFF.png', null],
  ])('with %s active shows %s and marks %s as the current screen', async (active, picture, current) => {
    const { host, button } = await render(active);

    expect(button('home').querySelector('img')?.getAttribute('src')).toBe(`assets/imgs/${picture}`);
    expect([...host.querySelectorAll('[aria-current="page"]')].map((found) => found.className)).toEqual(
      current ? [expect.stringContaining(`footer-${current}`)] : [],
    );
  });

  it.each(['prizes', 'home', 'grids'] as const)('reports a press of %s, and only that', async (pressed) => {
    const { fixture, button } = await render('home');
    const heard: string[] = [];
    for (const name of ['prizes', 'home', 'grids'] as const) {
      fixture.componentInstance[name].subscribe(() => heard.push(name));
    }

    button(pressed).click();

    expect(heard).toEqual([pressed]);
  });
});
