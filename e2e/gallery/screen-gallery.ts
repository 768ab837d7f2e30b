import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Browser } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { launchBrowser, NOTCHED_PHONE, openHome } from '../support/app';
import { openProfile } from '../support/profile-form';
import { waitForCalm } from '../support/screens';
import { WALK_LOCALES, WALK_LOOKS, WALK_SIZES, walkScreens } from '../support/walk';

/** Where the shots and their contact sheet go (git ignores it); SCREENSHOTS_DIR moves it. */
const OUT = resolve(process.env['SCREENSHOTS_DIR'] ?? resolve(import.meta.dirname, '../../screenshots'));

/** Shots by state, in the order of the walk, then by language and width. */
const shots = new Map<string, string[]>();

let browser: Browser;
beforeAll(async () => {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  writeFileSync(resolve(OUT, 'index.html'), contactSheet());
});

// Android's style in <lang>/, iOS's in ios/<lang>/.
it.each(WALK_LOOKS)(
  'shoots every screen in $locale, $style style',
  { timeout: 600_000 },
  async ({ locale, iosStyle }) => {
    const folder = `${iosStyle ? 'ios/' : ''}${WALK_LOCALES[locale]}`;
    let n = 0;
    await walkScreens(
      browser,
      locale,
      async ({ state, width, page }) => {
        if (width === WALK_SIZES[0].width) n++;
        const file = `${folder}/${String(n).padStart(2, '0')}-${state}-${width}.png`;
        await page.screenshot({ path: resolve(OUT, file) });
        shots.set(state, [...(shots.get(state) ?? []), file]);
      },
      { iosStyle },
    );
  },
);

// The profile on a notched phone, whose offer must keep clear of the home indicator; the status bar
// and the home indicator are drawn over the shot, as the phone draws them over the app.
it.each(WALK_LOOKS)(
  'shoots the profile with a notch in $locale, $style style',
  { timeout: 120_000 },
  async ({ locale, iosStyle }) => {
    const folder = `${iosStyle ? 'ios/' : ''}${WALK_LOCALES[locale]}`;
    const { page, context } = await openHome(browser, { locale, iosStyle, safeArea: NOTCHED_PHONE });
    try {
      await openProfile(page, locale);
      await waitForCalm(page);
      await page.evaluate(({ top, bottom }) => {
        const zone = (css: string) => {
          const layer = document.createElement('div');
          layer.style.cssText = `position:fixed;left:0;right:0;z-index:100000;pointer-events:none;${css}`;
          document.body.append(layer);
        };
        zone(`top:0;height:${top}px;background:rgb(0 0 0 / 35%)`);
        zone(`bottom:0;height:${bottom}px;background:rgb(0 0 0 / 15%)`);
        zone(
          `bottom:8px;left:calc(50% - 67px);right:auto;width:134px;height:5px;border-radius:3px;background:#111`,
        );
      }, NOTCHED_PHONE);
      for (const size of WALK_SIZES) {
        await page.setViewportSize(size);
        await page.waitForTimeout(120);
        const file = `${folder}/99-profile-notch-${size.width}.png`;
        await page.screenshot({ path: resolve(OUT, file) });
        shots.set('profile-notch', [...(shots.get('profile-notch') ?? []), file]);
      }
    } finally {
      await context.close();
    }
  },
);

function contactSheet(): string {
  const rows = [...shots].map(
    ([state, files]) =>
      `<section><h2>${state}</h2><div class="row">${files
        .map(
          (f) =>
            `<figure><a href="${f}"><img src="${f}" loading="lazy" alt="${f}"></a><figcaption>${f}</figcaption></figure>`,
        )
        .join('')}</div></section>`,
  );
  const count = [...shots.values()].reduce((sum, files) => sum + files.length, 0);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Velmora screens (${count})</title>
<style>
body { font-family: system-ui, sans-serif; margin: 16px; background: #f2f4f5; }
.row { display: flex; gap: 12px; overflow-x: auto; align-items: flex-start; }
figure { margin: 0; }
img { height: 420px; border: 1px solid #ccd; background: #fff; }
figcaption { font-size: 12px; color: #445; }
</style></head><body>
<h1>Velmora: ${shots.size} states, ${count} shots (en, fr, sp at ${WALK_SIZES.map((s) => s.width).join(', ')} px)</h1>
${rows.join('\n')}
</body></html>
`;
}
