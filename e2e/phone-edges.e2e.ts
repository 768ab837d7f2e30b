import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/app';
import { LATE_MS, planFaults } from './support/faults';
import { holdFreeGrids, submitGrid } from './support/grids';

/** The narrowest phone the app is laid out for. */
const NARROW = { width: 320, height: 568 };
/** French's no-break spaces: the thin one before ! ? ;, the full one before the colon. */
const JOINED_MARK = /[\u202f\u00a0][!?;:]/;

describe("the phone's edges", () => {
  const phones = phonePerTest();

  it('at 320 px, Home keeps its title in line with its content and the last draw off the screen edges', async () => {
    const { page } = await phones.home();
    await page.setViewportSize(NARROW);
    const home = page.locator('page-home');
    await home.locator('.disc').first().waitFor();

    const edges = await home.evaluate((screen) => {
      const left = (selector: string) => screen.querySelector(selector)!.getBoundingClientRect().left;
      const discs = [...screen.querySelectorAll('app-draw-discs .disc')].map((d) =>
        d.getBoundingClientRect(),
      );
      return {
        title: left('.home-title .title-text'),
        content: left('.section'),
        firstDisc: discs[0].left,
        lastDisc: innerWidth - discs.at(-1)!.right,
      };
    });
    expect(edges.title).toBe(edges.content);
    // Inside the content's padding, as everything else on Home.
    expect(edges.firstDisc).toBeGreaterThanOrEqual(edges.content);
    expect(edges.lastDisc).toBeGreaterThanOrEqual(edges.content);
  });

  it.each([
    ['Android', false],
    ['iOS', true],
  ])(
    'at 320×568, in %s style, the selection shows every sign above its footer without scrolling',
    async (_, iosStyle) => {
      const { page } = await phones.home({ iosStyle });
      await page.setViewportSize(NARROW);
      await page.locator('page-home button.play').click();
      const selection = page.locator('page-play-grid');
      await selection.locator('.pad.signs .pad-button').last().waitFor();

      const fit = await selection.evaluate(async (screen) => {
        const content = screen.querySelector('ion-content') as unknown as {
          getScrollElement(): Promise<HTMLElement>;
        };
        const scroller = await content.getScrollElement();
        const footer = screen.querySelector('ion-footer')!.getBoundingClientRect();
        const signs = [...screen.querySelectorAll('.pad.signs .pad-button')].map((b) =>
          b.getBoundingClientRect(),
        );
        return {
          scrolls: scroller.scrollHeight > scroller.clientHeight + 1,
          signsAboveFooter: signs.every((sign) => sign.bottom <= footer.top),
        };
      });
      expect(fit).toEqual({ scrolls: false, signsAboveFooter: true });
    },
  );

  it('the confirmation never shows half a count while the played figure is on its way', async () => {
    const { page } = await phones.home();
    await holdFreeGrids(page, 1);
    // Every text the play control's count takes, as the confirmation is drawn.
    await page.evaluate(() => {
      const counts: string[] = [];
      (window as unknown as { counts: string[] }).counts = counts;
      new MutationObserver(() => {
        const count = document.querySelector('page-grid-confirmed .play .count');
        if (count && counts.at(-1) !== count.textContent) counts.push(count.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await planFaults(['getNumberOfGridsPlayed'], { kind: 'late', delayMs: LATE_MS }, 1);
    await submitGrid(page);
    await page
      .locator('page-grid-confirmed .play .count')
      .getByText(/^\d+\/\d+$/)
      .waitFor();

    const counts = await page.evaluate(() => (window as unknown as { counts: string[] }).counts);
    expect(counts.filter((count) => !/^(\d+\/\d+)?$/.test(count))).toEqual([]);
  });

  it('in French, ! and ? stay on the word before them', async () => {
    const { page } = await phones.home({ locale: 'fr-FR' });
    const home = page.locator('page-home');
    const texts = [
      await home.locator('button.play').textContent(),
      await home.locator('.more').textContent(),
    ];
    for (const text of texts) expect(text).toMatch(JOINED_MARK);
    expect(texts.join(' ')).not.toMatch(/ [!?;:]/);
  });
});
