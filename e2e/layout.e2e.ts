import { describe, expect, it } from 'vitest';
import { sharedBrowser } from './support/app';
import { layoutFaults } from './support/layout-faults';
import { TEST_LOCALES } from './support/screens';
import { walkScreens } from './support/walk';

describe('every screen, whole', () => {
  const browser = sharedBrowser();

  // Android's style, and iOS's, whose bars lay their titles out otherwise.
  const looks = TEST_LOCALES.flatMap((locale) => [
    { locale, style: 'Android', iosStyle: false },
    { locale, style: 'iOS', iosStyle: true },
  ]);

  it.each(looks)(
    'in $locale, $style style, at every phone width: no text cut or over another, no control covered or too small to tap',
    { timeout: 300_000 },
    async ({ locale, iosStyle }) => {
      const faults: string[] = [];
      // What was found on the way is told even when the walk cannot go on.
      const walked = walkScreens(
        browser(),
        locale,
        async ({ state, width, page }) => {
          for (const fault of await layoutFaults(page)) faults.push(`${state} @${width}: ${fault}`);
        },
        { iosStyle },
      ).then(
        () => undefined,
        (error: unknown) => error,
      );
      const stopped = await walked;
      expect(faults).toEqual([]);
      if (stopped) throw stopped;
    },
  );
});
