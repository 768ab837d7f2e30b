// The phones' icons and splash pictures, all made from the one source picture art/phone/logo.svg
// (the logo's mark) set on the splash screen's background colour, by @capacitor/assets. Needs the
// npm registry, so CI does not run it: the pictures it makes are committed. Android's adaptive icon
// layers and its notification icon are then drawn again by android-icons.ts (npm run pictures:phones
// runs both), since the generator draws the layers at the legacy size behind an inset.
//   tsx scripts/native/pictures.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ANDROID_FILES } from './android-project';
import { loadCapacitorConfig, splashColourOf } from './load-config';
import { readText } from './text-files';

const GENERATOR = '@capacitor/assets@4.0.0';
const SOURCE = 'art/phone/logo.svg';
/** The generator's sizes: icons are drawn at 1024 pixels, splash pictures at 2732. */
const ICON_SIZE = 1024;
const SPLASH_SIZE = 2732;
/** Share of the picture's width that the mark takes: within the icons' safe zone, a third of the splash. */
const ICON_MARK = 0.55;
const SPLASH_MARK = 0.33;

const root = fileURLToPath(new URL('../..', import.meta.url));
const colour = splashColourOf(await loadCapacitorConfig(root));

const source = readText(root, SOURCE);
const viewBox = /<svg[^>]*\sviewBox="([^"]+)"/.exec(source)?.[1];
const mark = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1];
if (viewBox === undefined || mark === undefined) throw new Error(`${SOURCE} is not an SVG with a viewBox`);

/** The mark centred on a square picture, with or without the background. */
function picture(size: number, markShare: number, background: boolean): string {
  const side = size * markShare;
  const offset = (size - side) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    background ? `<rect width="${size}" height="${size}" fill="${colour}"/>` : '',
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="${viewBox}">${mark}</svg>`,
    '</svg>',
  ].join('');
}

const inputs = mkdtempSync(join(tmpdir(), 'velmora-pictures-'));
const pictures: Record<string, string> = {
  'icon-only.svg': picture(ICON_SIZE, ICON_MARK, true),
  'icon-foreground.svg': picture(ICON_SIZE, ICON_MARK, false),
  'icon-background.svg': picture(ICON_SIZE, 0, true),
  'splash.svg': picture(SPLASH_SIZE, SPLASH_MARK, true),
};
for (const [name, svg] of Object.entries(pictures)) writeFileSync(join(inputs, name), svg);

// The generator takes its inputs' folder relative to the project. It rewrites the manifest in its own layout while it makes sure the icons are named,
// which they already are: the manifest is put back as it was.
const manifest = readText(root, ANDROID_FILES.manifest);
const result = spawnSync(
  'npx',
  [
    '--yes',
    '--package',
    GENERATOR,
    'capacitor-assets',
    'generate',
    '--android',
    '--ios',
    '--assetPath',
    relative(root, inputs),
  ],
  { cwd: root, stdio: 'inherit' },
);
writeFileSync(join(root, ANDROID_FILES.manifest), manifest);
rmSync(inputs, { recursive: true, force: true });
process.exit(result.status ?? 1);
