/**
 * Shows that two builds look the same: shoots Home and the screens that share its footer
 * (My grids with a few stored grids, Prizes & winners) from each build, on the simulated Android and iPhone, in English
 * and French, at 390 × 844 and 320 × 568, and counts the pixels that differ between each pair.
 *
 *   npx tsx scripts/compare-looks.ts <before build> <after build> [out folder]
 *
 * A build is a folder such as www/ (`npm run build`, or `--output-path` of another checkout).
 * The out folder (default screenshots/compare/) gets before/ and after/ (a folder per load of
 * the app) and, for each shot that differs, a picture of the differing pixels in red under diff/.
 * It prints, for each shot, the pixels that differ between the closest before and after shots,
 * and between the loads of the before build; a shot differs when the first figure is above
 * both 0 and the second. It also prints the errors that each build's pages reported. Exits with
 * 1 when any shot differs or the after build's pages reported an error.
 * Both builds are served by stand-ins seeded at the same instant and shown the same clock, so
 * the figures on screen are the same.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, IPHONE_USER_AGENT } from '../e2e/support/chromium';
import { startServer, type RunningServer } from '../stand-in-backend/src/server';

const [beforeDir, afterDir, outArg] = process.argv.slice(2);
if (!beforeDir || !afterDir) {
  console.error('usage: tsx scripts/compare-looks.ts <before build> <after build> [out folder]');
  process.exit(2);
}
const OUT = resolve(outArg ?? 'screenshots/compare');

/** A winter weekday morning, before the day's draw, in UTC like the stand-in. */
const INSTANT = Date.UTC(2026, 11, 22, 9, 30);
/**
 * The simulated phones; in a desktop browser Ionic draws both in its Android style, so the
 * iPhone is also shown with an iPhone's user agent, which gives Ionic's iOS style as on a phone.
 */
const PHONES = [
  { name: 'android', phone: 'android' },
  { name: 'ios', phone: 'ios' },
  {
    name: 'ios-style',
    phone: 'ios',
    userAgent: IPHONE_USER_AGENT,
  },
] as const;
const LOCALES = ['en-US', 'fr-FR'] as const;
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/** Grids played on the phone over two days, one with a sign the app has no glyph for. */
const STORED_GRIDS = [
  ['ripple', 'neo', 0],
  ['monero', 'ethereum', 1],
  ['cardano', 'waves', 2],
  ['tron', 'unlisted', 30],
].map(([sign_one, sign_two, hoursBefore], i) => ({
  number_one: 3 + i,
  number_two: 11,
  number_three: 24 + i,
  number_four: 38,
  number_five: 49 - i,
  sign_one,
  sign_two,
  date_time: Math.round(INSTANT / 1000) - 600 - Number(hoursBefore) * 3600,
  grid_id: 900 + i,
  rank: '---',
}));

type Phone = (typeof PHONES)[number] & { userAgent?: string };
type Locale = (typeof LOCALES)[number];

function serve(appDir: string): Promise<RunningServer> {
  return startServer({
    host: '127.0.0.1',
    port: 0,
    dbFile: ':memory:',
    appDir: resolve(appDir),
    now: () => INSTANT,
    // No draw happens while the screens are shot.
    setTimer: () => ({ cancel: () => undefined }),
  });
}

/** Until nothing on the page animates and every screen in the stack has come in. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('ion-loading') === null &&
      document.querySelector('.ion-page-invisible') === null &&
      [document, ...[...document.querySelectorAll('*')].flatMap((el) => el.shadowRoot ?? [])]
        .flatMap((root) => root.getAnimations())
        .every((a) => a.playState !== 'running') &&
      [...document.images].every((image) => image.complete),
    null,
    { polling: 100 },
  );
  await page.waitForLoadState('networkidle');
}

/** Each screen as a user reaches it from Home, in order; names the shots. */
const SCREENS: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'home',
    open: (page) =>
      page
        .locator('page-home')
        .getByText(/^\d+\/\d+$/)
        .waitFor(),
  },
  {
    name: 'my-grids',
    open: async (page) => {
      await page.locator('page-home app-footer-bar .footer-grids').click();
      await page.locator('page-my-grids').waitFor();
    },
  },
  {
    name: 'prizes',
    open: async (page) => {
      await page.locator('page-my-grids app-footer-bar .footer-prizes').click();
      await page.locator('page-lets-lots').waitFor();
    },
  },
];

/** What each build's pages reported as errors (a style the content security policy refused, say). */
const pageErrors = new Map<RunningServer, Set<string>>();

async function shoot(browser: Browser, server: RunningServer, phone: Phone, locale: Locale, dir: string) {
  const context = await browser.newContext({
    viewport: SIZES[0],
    locale,
    timezoneId: 'UTC',
    serviceWorkers: 'block',
    ...(phone.userAgent ? { userAgent: phone.userAgent } : {}),
  });
  try {
    await context.addInitScript(
      (grids) => localStorage.setItem('CapacitorStorage.localstorage_grid', JSON.stringify(grids)),
      STORED_GRIDS,
    );
    const page = await context.newPage();
    const errors = pageErrors.get(server) ?? new Set<string>();
    pageErrors.set(server, errors);
    page.on('console', (message) => {
      if (message.type() === 'error') errors.add(message.text());
    });
    page.on('pageerror', (error) => errors.add(error.message));
    await page.clock.install({ time: INSTANT });
    await page.goto(`${server.url}/?phone=${phone.phone}`);
    const files: string[] = [];
    for (const screen of SCREENS) {
      await screen.open(page);
      await settle(page);
      for (const size of SIZES) {
        await page.setViewportSize(size);
        await page.waitForTimeout(150);
        await settle(page);
        const file = `${phone.name}-${locale}-${screen.name}-${size.width}.png`;
        await page.screenshot({ path: resolve(dir, file) });
        files.push(file);
      }
      await page.setViewportSize(SIZES[0]);
    }
    return files;
  } finally {
    await context.close();
  }
}

interface Difference {
  pixels: number;
  /** The smallest box around them, "x0,y0–x1,y1", or empty. */
  box: string;
  /** The differing pixels in red over a pale copy of the first picture, as a data URL. */
  picture: string | null;
}

/** Decodes both pictures in the browser and compares them pixel by pixel. */
function differences(page: Page, before: Buffer, after: Buffer): Promise<Difference> {
  return page.evaluate(
    async ([a, b]) => {
      const decode = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return { canvas, context, data: context.getImageData(0, 0, bitmap.width, bitmap.height) };
      };
      const [one, two] = await Promise.all([decode(a), decode(b)]);
      const { width, height } = one.data;
      if (width !== two.data.width || height !== two.data.height) {
        return {
          pixels: width * height,
          box: `size ${width}×${height} against ${two.data.width}×${two.data.height}`,
          picture: null,
        };
      }
      const marked = new ImageData(width, height);
      let pixels = 0;
      let [x0, y0, x1, y1] = [width, height, -1, -1];
      for (let i = 0; i < one.data.data.length; i += 4) {
        const same = [0, 1, 2, 3].every((c) => one.data.data[i + c] === two.data.data[i + c]);
        const pale = (c: number) => 255 - (255 - one.data.data[i + c]) / 4;
        marked.data.set(same ? [pale(0), pale(1), pale(2), 255] : [255, 0, 0, 255], i);
        if (same) continue;
        pixels++;
        const x = (i / 4) % width;
        const y = Math.floor(i / 4 / width);
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      }
      if (pixels === 0) return { pixels, box: '', picture: null };
      one.context.putImageData(marked, 0, 0);
      const blob = await one.canvas.convertToBlob({ type: 'image/png' });
      const picture = await new Promise<string>((done) => {
        const reader = new FileReader();
        reader.onload = () => done(String(reader.result));
        reader.readAsDataURL(blob);
      });
      return { pixels, box: `${x0},${y0}–${x1},${y1}`, picture };
    },
    [before.toString('base64'), after.toString('base64')] as const,
  );
}

/**
 * Shots of one build from one load of the app each; a layer of a screen can come out a few pixels
 * otherwise from one load to the next, so each build is loaded more than once.
 */
const LOADS = 3;
const shotsOf = (build: string) =>
  Array.from({ length: LOADS }, (_, load) => resolve(OUT, build, String(load + 1)));

rmSync(OUT, { recursive: true, force: true });
for (const dir of [...shotsOf('before'), ...shotsOf('after'), resolve(OUT, 'diff')])
  mkdirSync(dir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const servers = await Promise.all([serve(beforeDir), serve(afterDir)]);
let differing = 0;
let unsteady = 0;
try {
  const files: string[] = [];
  for (const phone of PHONES) {
    for (const locale of LOCALES) {
      for (let load = 0; load < LOADS; load++) {
        const shot = await shoot(browser, servers[0], phone, locale, shotsOf('before')[load]!);
        if (load === 0) files.push(...shot);
        await shoot(browser, servers[1], phone, locale, shotsOf('after')[load]!);
      }
    }
  }
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper that the page lacks.
  await page.evaluate('globalThis.__name = (fn) => fn');
  const picture = (dir: string, file: string) => readFileSync(resolve(dir, file));
  console.log(`${'shot'.padEnd(36)} ${'before → after'.padStart(15)}  ${'before → before'.padStart(15)}`);
  for (const file of files) {
    // The closest of the after shots to any before shot, and how far the before shots are apart.
    let closest: Difference | undefined;
    for (const before of shotsOf('before')) {
      for (const after of shotsOf('after')) {
        const found = await differences(page, picture(before, file), picture(after, file));
        if (!closest || found.pixels < closest.pixels) closest = found;
      }
    }
    const [first, ...others] = shotsOf('before');
    let noise = 0;
    for (const other of others) {
      noise = Math.max(noise, (await differences(page, picture(first!, file), picture(other, file))).pixels);
    }
    // Where the before build's own loads differ as much, the shot tells nothing either way.
    const verdict = closest!.pixels === 0 ? 'same' : closest!.pixels <= noise ? 'unsteady' : 'DIFFERS';
    if (verdict === 'DIFFERS') differing++;
    if (verdict === 'unsteady') unsteady++;
    if (closest!.picture) {
      writeFileSync(resolve(OUT, 'diff', file), Buffer.from(closest!.picture.split(',')[1]!, 'base64'));
    }
    console.log(
      `${file.padEnd(36)} ${String(closest!.pixels).padStart(15)}  ${String(noise).padStart(15)}  ${verdict} ${closest!.box}`,
    );
  }
  for (const [build, server] of [
    ['before', servers[0]],
    ['after', servers[1]],
  ] as const) {
    for (const error of pageErrors.get(server) ?? []) console.log(`${build}: the page reported ${error}`);
  }
  if ((pageErrors.get(servers[1])?.size ?? 0) > 0) differing++;
  console.log(
    `\n${files.length} shots, ${LOADS} loads of each build: ${differing} differ, ${unsteady} differ no more than the before build from one load to the next. Shots in ${OUT}`,
  );
} finally {
  await Promise.all(servers.map((server) => server.close()));
  await browser.close();
}
process.exit(differing > 0 ? 1 : 0);
