import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PlayPanelComponent } from './play-panel';

async function render(
  mode: 'md' | 'ios',
  inputs: Partial<Record<'playEnabled' | 'played' | 'total', unknown>> = {},
) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // Ionic names the style it runs in on the page's root before anything is drawn.
  TestBed.inject(DOCUMENT).documentElement.setAttribute('mode', mode);
  const fixture = TestBed.createComponent(PlayPanelComponent);
  fixture.componentRef.setInput('label', 'play_a_grid');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const pressed = vi.fn();
  fixture.componentInstance.playPressed.subscribe(pressed);
  await fixture.whenStable();
  const play = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.play')!;
  return { fixture, play, pressed };
}

describe('PlayPanelComponent', () => {
  afterEach(() => TestBed.inject(DOCUMENT).documentElement.removeAttribute('mode'));

  it('is a real button named by its label and the count, marked for Ionic’s press and focus looks', async () => {
    const { play } = await render('md', { played: 2, total: 5 });

    expect(play.type).toBe('button');
    expect(
      [...play.querySelectorAll('span:not(.play-inner)')].map((part) => part.textContent?.trim()),
    ).toEqual(['play_a_grid', '2/5']);
    expect(play.querySelector('app-icon')?.getAttribute('aria-hidden')).toBe('true');
    expect([...play.classList]).toEqual(expect.arrayContaining(['ion-activatable', 'ion-focusable']));
  });

  it.each([
    [undefined, 5],
    [2, undefined],
  ])('played %s of %s: no count is drawn until both figures are known', async (played, total) => {
    const { play } = await render('md', { played, total });

    expect(play.querySelector('.count')?.textContent).toBe('');
  });

  it.each([
    [true, false, 1],
    [false, true, 0],
  ])('enabled %s: disabled %s, a press reports %i time(s)', async (playEnabled, disabled, reports) => {
    const { play, pressed } = await render('md', { playEnabled });

    play.click();

    expect(play.disabled).toBe(disabled);
    expect(pressed).toHaveBeenCalledTimes(reports);
  });

  it('is disabled and enabled again as its input changes', async () => {
    const { fixture, play } = await render('md');
    fixture.componentRef.setInput('playEnabled', false);
    await fixture.whenStable();
    expect(play.disabled).toBe(true);

    fixture.componentRef.setInput('playEnabled', true);
    await fixture.whenStable();
    expect(play.disabled).toBe(false);
  });

  it.each([
    ['md', 1],
    ['ios', 0],
  ] as const)(
    'in the %s style, presses leave %i ripple in the button, made when a pointer first comes over it',
    async (mode, ripples) => {
      const { play } = await render(mode);
      expect(play.querySelectorAll('ion-ripple-effect')).toHaveLength(0);

      for (let press = 0; press < 3; press++) play.dispatchEvent(new Event('pointerover', { bubbles: true }));

      expect(play.querySelectorAll('ion-ripple-effect')).toHaveLength(ripples);
      if (ripples > 0) expect(play.lastElementChild?.tagName).toBe('ION-RIPPLE-EFFECT');
    },
  );
});
