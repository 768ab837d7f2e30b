import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppScreens } from '../app-screens';
import { FakeOpenModal } from '../../testing/fake-screens';
import { fakePlatform, provideFakePlatform } from '../../testing/provide-fake-platform';
import { DrawResult } from '../../providers/grid-provider/replies';
import { drawResult } from '../../testing/records';
import { provideStubScreens, StubScreen } from '../../testing/stub-screens';
import {
  DISC_COUNT,
  RING_COLOUR,
  RING_FADE_S,
  RING_FLASH_COLOUR,
  ringStart,
  valueStart,
  VALUE_FADE_S,
} from './reveal-timing';
import { WinningAnimationPage } from './winning-animation';

async function open(winning_set: DrawResult | undefined) {
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideStubScreens(), provideTranslateService()],
  });
  const modal = new FakeOpenModal(WinningAnimationPage, { winning_set });
  const fixture = TestBed.createComponent(WinningAnimationPage);
  fixture.componentRef.setInput('winning_set', winning_set);
  fixture.componentRef.setInput('modal', modal);
  await fixture.whenStable();
  return { page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement, modal };
}

const values = (host: HTMLElement) =>
  [...host.querySelectorAll('.disc-value')].map((value) => value.textContent?.trim());

describe('WinningAnimationPage', () => {
  it('shows the draw it was given on seven ringed discs', async () => {
    const { host } = await open(drawResult({ number_one: 9, number_five: 44 }));

    expect(values(host).slice(0, 5)).toEqual(['9', '3', '41', '12', '44']);
    expect(host.querySelectorAll('.disc-ring')).toHaveLength(DISC_COUNT);
    expect(host.querySelector('h2')?.textContent?.trim()).toBe('draw_of_the_day');
  });

  it('shows empty discs when no draw is known yet', async () => {
    const { host } = await open(undefined);

    expect(values(host)).toEqual(['', '', '', '', '', '', '']);
    expect(host.querySelector('h2')?.textContent?.trim()).toBe('draw_of_the_day');
  });

  it('hands the styles every start time and duration of the timing table', async () => {
    const { host } = await open(drawResult());
    const variable = (name: string) => host.style.getPropertyValue(name);
    const inMs = (seconds: number) => `${Math.round(seconds * 1000)}ms`;

    for (let place = 1; place <= DISC_COUNT; place++) {
      expect(variable(`--reveal-value-start-${place}`)).toBe(inMs(valueStart(place)));
      expect(variable(`--reveal-ring-start-${place}`)).toBe(inMs(ringStart(place)));
    }
    expect(variable('--reveal-value-start-7')).toBe('7000ms');
    expect(variable('--reveal-ring-start-1')).toBe('700ms');
    expect([variable('--reveal-value-fade'), variable('--reveal-ring-fade')]).toEqual([
      inMs(VALUE_FADE_S),
      inMs(RING_FADE_S),
    ]);
    expect([variable('--reveal-ring-flash'), variable('--reveal-ring')]).toEqual([
      RING_FLASH_COLOUR,
      RING_COLOUR,
    ]);
  });

  it('closeModal closes the screen and nothing else', async () => {
    const { page, modal } = await open(drawResult());

    page.closeModal();
    await modal.closed;

    expect(modal.isOpen).toBe(false);
    expect(fakePlatform().screens.navigations).toEqual([]);
  });

  it('myGrids pushes My Grids, then closes the screen', async () => {
    const { page, modal } = await open(drawResult());
    const { screens } = fakePlatform();
    const stackWhenClosed = modal.closed.then(() => screens.stack.map((shown) => shown.screen));

    await page.myGrids();

    expect(screens.navigations).toEqual(['push']);
    expect(screens.top?.screen).toBe(TestBed.inject(AppScreens).myGrids);
    expect(await stackWhenClosed).toEqual([StubScreen]);
    expect(modal.isOpen).toBe(false);
  });
});
