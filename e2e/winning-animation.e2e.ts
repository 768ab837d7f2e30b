import { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DISC_COUNT,
  RING_FADE_S,
  ringStart,
  VALUE_FADE_S,
  valueStart,
} from '../src/pages/winning-animation/reveal-timing';
import { phonePerTest } from './support/app';
import { expectAccessible } from './support/axe';
import { control } from './support/backend';

const MINUTE_MS = 60_000;
const DRAWN = { numbers: [4, 8, 15, 16, 23], signs: ['ethereum', 'cardano'] };

/** Each disc's value opacity and the delay and duration of its two animations, in ms. */
function discsOf(page: Page) {
  return page.locator('page-winning-animation .disc').evaluateAll((discs) =>
    discs.map((disc) => {
      const timing = (part: string) => {
        const element = disc.querySelector(part) as HTMLElement;
        const [animation] = element.getAnimations();
        const { delay, duration } = animation.effect!.getTiming();
        return [delay, duration];
      };
      return {
        opacity: getComputedStyle(disc.querySelector('.disc-value')!).opacity,
        value: timing('.disc-value'),
        ring: timing('.disc-ring'),
      };
    }),
  );
}

describe('the draw result', () => {
  const phones = phonePerTest();

  afterEach(() => control('draw-time', { value: '20:00' }));

  /** Opens Home on a phone in `locale` whose page clock is then moved just past a draw. */
  async function homeBeforeADraw(locale = 'en-US') {
    await control('draw-now', DRAWN);
    // A draw time an hour ahead, so the stand-in's own draw stays out of the way; the page's
    // clock is moved there instead.
    const drawAt = Math.ceil((Date.now() + 60 * MINUTE_MS) / MINUTE_MS) * MINUTE_MS;
    const drawTime = new Date(drawAt).toISOString().slice(11, 16);
    await control('draw-time', { value: drawTime });
    const app = await phones.home({ clock: true, locale });
    await app.page.locator('page-home .next-draw').getByText(drawTime).waitFor({ timeout: 10_000 });
    return { ...app, drawAt };
  }

  it.each(['fr-FR', 'es-ES'])('is accessible in %s', async (locale) => {
    const { page, drawAt } = await homeBeforeADraw(locale);
    await page.clock.pauseAt(drawAt + 9000);
    await page.clock.runFor(2000);
    await page.clock.resume();
    await page.locator('page-winning-animation .box').waitFor();
    // The dialog takes its heading as its name once it has been presented.
    await page.waitForFunction(() =>
      document
        .querySelector('ion-modal')
        ?.shadowRoot?.querySelector('[role="dialog"]')
        ?.hasAttribute('aria-label'),
    );
    await expectAccessible(page);
  });

  it('is revealed ten seconds after the draw time and leads to My Grids', async () => {
    const { page, errors, drawAt } = await homeBeforeADraw();

    // Stepping a paused clock gives every one-second tick, so the one at draw + 10 s comes.
    await page.clock.pauseAt(drawAt + 5000);
    await page.clock.runFor(4000);
    const reveal = page.locator('page-winning-animation');
    expect(await reveal.count()).toBe(0);
    await page.clock.runFor(2000);
    // Ionic's presentation waits on animation frames, which the paused clock holds back.
    await page.clock.resume();
    await reveal.waitFor();

    const discs = await discsOf(page);
    expect(discs.map((disc) => disc.value)).toEqual(
      Array.from({ length: DISC_COUNT }, (_, i) => [valueStart(i + 1) * 1000, VALUE_FADE_S * 1000]),
    );
    expect(discs.map((disc) => disc.ring)).toEqual(
      Array.from({ length: DISC_COUNT }, (_, i) => [Math.round(ringStart(i + 1) * 1000), RING_FADE_S * 1000]),
    );
    expect(Number(discs[DISC_COUNT - 1].opacity)).toBeLessThan(1);

    // The screen behind shows through, dimmed, under a box at a fifth of the height.
    const modal = await page.locator('ion-modal').evaluate((element) => ({
      wrapper: getComputedStyle(element.shadowRoot!.querySelector('.modal-wrapper')!).backgroundColor,
      backdrop: getComputedStyle(element.shadowRoot!.querySelector('ion-backdrop')!).backgroundColor,
    }));
    expect(modal).toEqual({ wrapper: 'rgba(0, 0, 0, 0)', backdrop: 'rgb(51, 51, 51)' });
    await expect
      .poll(() => page.locator('ion-modal ion-backdrop').evaluate((b) => getComputedStyle(b).opacity))
      .toBe('0.5');
    // Polled: the modal may still be sliding in.
    await expect
      .poll(async () => {
        const box = await reveal.locator('.box').boundingBox();
        return box && [box.x, Math.round(box.y), box.width, box.height];
      })
      .toEqual([0, Math.round(844 * 0.2), 390, 300]);

    await expect
      .poll(async () => (await discsOf(page)).map((disc) => disc.opacity), { timeout: 12_000 })
      .toEqual(Array(DISC_COUNT).fill('1'));
    const figures = await reveal.locator('.disc-number .disc-value').allTextContents();
    expect(figures.map((figure) => Number(figure.trim()))).toEqual(DRAWN.numbers);
    expect(
      await reveal.locator('[role="list"] > li').evaluateAll((discs) => discs.map((d) => d.ariaLabel)),
    ).toEqual([...DRAWN.numbers.map((n) => `number ${n}`), 'sign Ethereum', 'sign Cardano']);
    await expectAccessible(page);

    await reveal.getByRole('button', { name: 'Grids & Wins' }).click();
    await page.locator('page-my-grids .screen-title').getByText('My Grids').waitFor();
    await expect.poll(() => reveal.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
