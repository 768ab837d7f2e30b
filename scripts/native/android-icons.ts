// Android's own pictures that @capacitor/assets does not draw as Android wants them, drawn by
// Chromium from the SVGs in art/phone/ into every density:
// - the adaptive icon's layers at their own size (108 dp), referred to without an inset, so that
//   launchers draw them as they are rather than scaling up a legacy-sized picture;
// - the push notification's small icon (24 dp), white on transparent.
// Run by `npm run pictures:phones` after the generator; the pictures are committed.
//   tsx scripts/native/android-icons.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import {
  ADAPTIVE_ICON_FILES,
  ADAPTIVE_ICON_XML,
  ANDROID_DENSITIES,
  ANDROID_PICTURES,
  UNUSED_TEMPLATE_FILES,
} from './android-pictures';
import { loadCapacitorConfig, splashColourOf } from './load-config';
import { readText } from './text-files';

/** Share of the 108 dp layer that the mark takes: as large on screen as before, well inside the 66 dp safe zone. */
const FOREGROUND_MARK = 0.37;

const root = fileURLToPath(new URL('../..', import.meta.url));
const colour = splashColourOf(await loadCapacitorConfig(root));

function svgParts(file: string): { viewBox: string; body: string } {
  const source = readText(root, file);
  const viewBox = /<svg[^>]*\sviewBox="([^"]+)"/.exec(source)?.[1];
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1];
  if (viewBox === undefined || body === undefined) throw new Error(`${file} is not an SVG with a viewBox`);
  return { viewBox, body };
}

/** The picture's SVG centred on a transparent square of `size` pixels, taking `share` of its side. */
function square(size: number, file: string, share: number): string {
  const { viewBox, body } = svgParts(file);
  const side = size * share;
  const offset = (size - side) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="${viewBox}">${body}</svg>`,
    '</svg>',
  ].join('');
}

function solid(size: number, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="${fill}"/></svg>`;
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function draw(file: string, size: number, svg: string): Promise<void> {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(
    path,
    await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }),
  );
}

try {
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const layer = Math.round(ANDROID_PICTURES.adaptiveLayerDp * scale);
    await draw(
      ANDROID_PICTURES.foreground(density),
      layer,
      square(layer, 'art/phone/logo.svg', FOREGROUND_MARK),
    );
    await draw(ANDROID_PICTURES.background(density), layer, solid(layer, colour));
    const small = Math.round(ANDROID_PICTURES.notificationDp * scale);
    await draw(
      ANDROID_PICTURES.notification(density),
      small,
      square(small, 'art/phone/notification-icon.svg', 1),
    );
  }
} finally {
  await browser.close();
}
for (const file of ADAPTIVE_ICON_FILES) writeFileSync(join(root, file), ADAPTIVE_ICON_XML);
for (const file of UNUSED_TEMPLATE_FILES) rmSync(join(root, file), { force: true });
console.log('android icons: adaptive layers and notification icons drawn');
