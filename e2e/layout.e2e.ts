import { describe, expect, it } from 'vitest';
import { NOTCHED_PHONE, sharedBrowser } from './support/app';
import { layoutFaults } from './support/layout-faults';
import { TABLET_SIZES, WALK_LOOKS, WALK_SIZES, WalkOptions, walkScreens } from './support/walk';

/** A phone's larger text setting at its 200 %. */
const LARGE_TEXT = 2;

describe('every screen, whole', () => {
  const browser = sharedBrowser();

  const walks = WALK_LOOKS.flatMap(({ locale, style, iosStyle }) => [
    {
      locale,
      style,
      phone: 'phones and iPads',
      options: { iosStyle, sizes: [...WALK_SIZES, ...TABLET_SIZES] } satisfies WalkOptions,
    },
    {
      locale,
      style,
      phone: 'notch and 200 % text',
      options: { iosStyle, safeArea: NOTCHED_PHONE, textScale: LARGE_TEXT } satisfies WalkOptions,
    },
  ]);

  it.each(walks)(
    'in $locale, $style style, $phone: no text cut or over another, no control covered, too small to tap or at the edges',
    { timeout: 400_000 },
    async ({ locale, options }) => {
      const faults: string[] = [];
      // What was found on the way is told even when the walk cannot go on.
      const walked = walkScreens(
        browser(),
        locale,
        async ({ state, width, height, page }) => {
          for (const fault of await layoutFaults(page, options.safeArea))
            faults.push(`${state} @${width}×${height}: ${fault}`);
        },
        options,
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
