import { TestBed } from '@angular/core/testing';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { joinFrenchPunctuation } from './french-punctuation';
import { FrenchPunctuationCompiler } from './french-punctuation-compiler';

const THIN = '\u202f';
const FULL = '\u00a0';

describe('joinFrenchPunctuation', () => {
  it.each([
    ['Gagne plus de grilles !', `Gagne plus de grilles${THIN}!`],
    ['Plus de grilles SANS PUB ?', `Plus de grilles SANS PUB${THIN}?`],
    ['le serveur du jeu ; libère', `le serveur du jeu${THIN}; libère`],
    ['Récupérer mon gain :', `Récupérer mon gain${FULL}:`],
    ['Tirage à 20:00 !', `Tirage à 20:00${THIN}!`],
    ['Voir https://exemple.fr/a:b?x=1', 'Voir https://exemple.fr/a:b?x=1'],
    ['<b>Bravo</b> !', `<b>Bravo</b>${THIN}!`],
    ['Déjà joint\u202f!', 'Déjà joint\u202f!'],
    ['Sans marque', 'Sans marque'],
  ])('%j reads %j', (text, joined) => {
    expect(joinFrenchPunctuation(text)).toBe(joined);
  });
});

describe('FrenchPunctuationCompiler', () => {
  function service(): TranslateService {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ compiler: provideTranslateCompiler(FrenchPunctuationCompiler) })],
    });
    return TestBed.inject(TranslateService);
  }

  it('joins the marks of the French texts in every lookup, and leaves the other languages as written', async () => {
    const translate = service();
    translate.setTranslation('fr', { play_a_grid: 'Joue vite une grille !' });
    translate.setTranslation('sp', { play_a_grid: '¡Juega un boleto !' });

    translate.use('fr');
    expect(translate.instant('play_a_grid')).toBe(`Joue vite une grille${THIN}!`);
    translate.use('sp');
    expect(translate.instant('play_a_grid')).toBe('¡Juega un boleto !');
  });
});
