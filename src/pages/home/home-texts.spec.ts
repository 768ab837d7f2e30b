import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LiveFigures } from '../../providers/grid-provider/live-figures';
import { FakeBackend } from '../../testing/fake-backend';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { drawResult, jackpot } from '../../testing/records';
import { HomePage } from './home';

const CATALOGUES = {
  fr: {
    velmora: 'Velmora',
    next_draw: 'Prochain tirage à',
    jackpot_of_the_day: 'Jackpot du jour',
    last_draw: 'Dernier tirage',
  },
  es: {
    velmora: 'Velmora',
    next_draw: 'Próximo sorteo a las',
    jackpot_of_the_day: 'Premio mayor del día',
    last_draw: 'Último sorteo',
  },
};

describe('HomePage texts', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the top bar and the headings in the language in use, and again when it changes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    TestBed.configureTestingModule({ providers: [provideScreenTesting()] });
    TestBed.inject(FakeBackend)
      .on('getFreeGridsData', { reply: { free_grids_data: 0 } })
      .on('getNumberOfGridsPlayed', { reply: '2' });
    const figures = TestBed.inject(LiveFigures);
    figures.setTodayJackpot(jackpot());
    figures.setPreviousDraw(drawResult());
    figures.setDrawTiming('20:00');
    const translate = TestBed.inject(TranslateService);
    for (const [language, texts] of Object.entries(CATALOGUES)) translate.setTranslation(language, texts);
    translate.use('fr');
    const host = TestBed.createComponent(HomePage).nativeElement as HTMLElement;
    const shown = async (language: keyof typeof CATALOGUES) => {
      translate.use(language);
      await vi.advanceTimersByTimeAsync(0);
      await TestBed.inject(ApplicationRef).whenStable();
      const text = (selector: string) =>
        host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
      return {
        title: text('header[role="banner"] .title-text'),
        // The day's word follows at the top bar's next refresh.
        next: text('header[role="banner"] .next-draw')?.split(' 20:00')[0],
        headings: [...host.querySelectorAll('h2')].map((heading) => heading.textContent?.trim()),
        discs: host.querySelector('app-draw-discs [role="list"]')?.getAttribute('aria-label'),
      };
    };

    expect(await shown('fr')).toEqual({
      title: 'Velmora',
      next: 'Prochain tirage à',
      headings: ['Jackpot du jour', 'Dernier tirage'],
      discs: 'Dernier tirage',
    });
    expect(await shown('es')).toEqual({
      title: 'Velmora',
      next: 'Próximo sorteo a las',
      headings: ['Premio mayor del día', 'Último sorteo'],
      discs: 'Último sorteo',
    });
  });
});
