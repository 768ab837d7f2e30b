import { describe, expect, it } from 'vitest';
import { sharedBrowser } from './support/app';
import { layoutFaults } from './support/layout-faults';
import { WALK_LOOKS, walkScreens } from './support/walk';

describe('every screen, whole', () => {
  const browser = sharedBrowser();

  it.each(WALK_LOOKS)(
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
