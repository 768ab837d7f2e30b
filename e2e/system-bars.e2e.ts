import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../src/components/prize-card/colour-contrast';
import {
  STATUS_BAR_HEIGHT,
  STATUS_BAR_PARAMETER,
  STATUS_BAR_SELECTOR,
} from '../src/platform/simulated/simulated-system-ui';
import { phonePerTest } from './support/app';

/** "rgb(0, 96, 128)" as "#006080". */
function hex(colour: string): string {
  const channels = colour.match(/\d+(\.\d+)?/g)?.slice(0, 3) ?? [];
  return `#${channels.map((channel) => Math.round(Number(channel)).toString(16).padStart(2, '0')).join('')}`;
}

describe('the status bar over the app', () => {
  const phones = phonePerTest();

  it.each(['android', 'ios'] as const)(
    'on %s, light content that reads over the teal bar the app draws under it',
    async (phone) => {
      const { page, errors } = await phones.home({ phone, query: STATUS_BAR_PARAMETER });
      const seen = await page.evaluate((selector) => {
        const bar = document.querySelector<HTMLElement>(selector)!;
        const { height } = bar.getBoundingClientRect();
        const painted = (colour: string) => !/^rgba\(.*, 0\)$|^transparent$/.test(colour);
        // The bar lets every touch through, so the point finds what the app draws there.
        const behind = document
          .elementsFromPoint(innerWidth / 2, height / 2)
          .flatMap((element) => [getComputedStyle(element, '::before'), getComputedStyle(element)])
          .map((style) => style.backgroundColor)
          .find(painted);
        const title = document.querySelector('page-home .title-text')!.getBoundingClientRect();
        return { text: getComputedStyle(bar).color, behind, height, titleTop: title.top };
      }, STATUS_BAR_SELECTOR);

      expect(seen.height).toBe(STATUS_BAR_HEIGHT[phone]);
      expect(hex(seen.behind!)).toBe('#006080');
      const ratio = contrastRatio(hex(seen.text), hex(seen.behind!));
      console.log(`status bar on ${phone}: ${hex(seen.text)} on ${hex(seen.behind!)}, ${ratio.toFixed(2)}:1`);
      // WCAG's level for text of this size.
      expect(ratio).toBeGreaterThanOrEqual(4.5);
      // The app's bar pads for the status bar: its title is not under it.
      expect(seen.titleTop).toBeGreaterThanOrEqual(seen.height);
      expect(errors).toEqual([]);
    },
  );
});
