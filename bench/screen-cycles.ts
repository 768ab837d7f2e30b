/**
 * Whether the JS heap grows as screens open and close: opens and closes every screen of the app
 * (the selection, a played grid's confirmation, My grids, Prizes & winners, the settings with the
 * profile, the contact form, help and terms) CYCLES times in one page against the stand-in
 * backend, and reads the heap after a forced garbage collection every STEP cycles.
 *
 *   npm run bench:screen-cycles      BENCH_CYCLES (default 200), BENCH_STEP (default 25);
 *                                    serves www/ (run npm run build first) or BENCH_APP_DIR
 *
 * Prints the heap at each step and the growth per 100 cycles over the second half (a least
 * squares line), and writes bench-results/screen-cycles.json.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { STORED, storageName } from '../e2e/support/stored-names';
import { startServer } from '../stand-in-backend/src/server';

const ROOT = resolve(import.meta.dirname, '..');
const CYCLES = Number(process.env['BENCH_CYCLES'] ?? 200);
const STEP = Number(process.env['BENCH_STEP'] ?? 25);
const APP_DIR = process.env['BENCH_APP_DIR'] ?? resolve(ROOT, 'www');

async function control(base: string, name: string, body: unknown): Promise<void> {
  const response = await fetch(`${base}/test/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${name}: ${response.status}`);
}

async function gone(page: Page, selector: string): Promise<void> {
  await page.locator(selector).waitFor({ state: 'detached' });
}

async function noBusy(page: Page): Promise<void> {
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** One open and close of every screen, as a user goes, back on Home at the end. */
async function cycle(page: Page, base: string, uuid: string): Promise<void> {
  const home = page.locator('page-home');
  // The selection, closed by Back.
  await home.locator('button.play').click();
  await page.locator('page-play-grid').getByRole('button', { name: 'Back' }).click();
  await gone(page, 'page-play-grid');
  // A grid played without an ad, its confirmation, and Home again.
  await control(base, 'played', { uuid, count: 0 });
  await control(base, 'free-grids', { uuid, count: 1 });
  await home.locator('button.play').click();
  const selection = page.locator('page-play-grid');
  await selection.getByRole('button', { name: 'Random' }).click();
  await selection.getByRole('button', { name: 'Submit' }).click();
  await page.locator('page-grid-confirmed app-draw-discs').waitFor();
  await page.locator('page-grid-confirmed app-footer-bar .footer-home').click();
  await gone(page, 'page-grid-confirmed');
  // Prizes & winners, both tabs.
  await home.locator('app-footer-bar .footer-prizes').click();
  const prizes = page.locator('page-lets-lots');
  await prizes.locator('.prize__rank').first().waitFor();
  await prizes.locator('[role="tab"][data-value="winners"]').click();
  await noBusy(page);
  await prizes.locator('app-footer-bar .footer-home').click();
  await gone(page, 'page-lets-lots');
  // My grids, both tabs, then the settings and each screen they open.
  await home.locator('app-footer-bar .footer-grids').click();
  const grids = page.locator('page-my-grids');
  await grids.waitFor();
  await noBusy(page);
  await grids.locator('[role="tab"][data-value="mywinnings"]').click();
  await noBusy(page);
  await grids.getByRole('button', { name: 'Settings' }).click();
  const settings = page.locator('page-settings');
  for (const [entry, screen, close] of [
    ['My profile', 'page-profile', 'Back'],
    ['Contact us', 'page-contactus', 'Cancel'],
    ['Help / FAQ', 'page-faq', 'Back'],
    ['Terms of use and Privacy', 'page-confidentiality', 'Back'],
  ] as const) {
    await settings.getByRole('button', { name: entry }).click();
    await page.locator(screen).waitFor();
    await noBusy(page);
    await page.locator(screen).getByRole('button', { name: close }).click();
    await gone(page, screen);
  }
  await settings.getByRole('button', { name: 'Back' }).click();
  await gone(page, 'page-settings');
  await grids.locator('app-footer-bar .footer-home').click();
  await gone(page, 'page-my-grids');
}

if (!existsSync(resolve(APP_DIR, 'index.html')))
  throw new Error(`No built app in ${APP_DIR}: run npm run build`);
const server = await startServer({
  host: '127.0.0.1',
  port: 0,
  dbFile: ':memory:',
  appDir: APP_DIR,
  testControls: true,
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return Math.round((usedSize / 2 ** 20) * 100) / 100;
  };
  await page.goto(server.url);
  await page
    .locator('page-home')
    .getByText(/\d+\/\d+/)
    .waitFor({ timeout: 15_000 });
  const uuid = JSON.parse(
    (await page.evaluate((name) => localStorage.getItem(name), storageName(STORED.uuid))) ?? '""',
  ) as string;
  const samples: { cycles: number; heapMb: number; domNodes: number }[] = [];
  const sample = async (cycles: number) => {
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    samples.push({ cycles, heapMb: await heapMb(), domNodes });
    console.log(
      `after ${String(cycles).padStart(3)} cycles: heap ${samples.at(-1)?.heapMb} MB, ${domNodes} elements`,
    );
  };
  await sample(0);
  const started = Date.now();
  for (let done = 1; done <= CYCLES; done++) {
    await cycle(page, server.url, uuid);
    if (done % STEP === 0) await sample(done);
  }
  // Growth per 100 cycles over the second half, once caches and lazily loaded screens have settled.
  const late = samples.filter((s) => s.cycles >= CYCLES / 2);
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const mx = mean(late.map((s) => s.cycles));
  const my = mean(late.map((s) => s.heapMb));
  const slope =
    late.reduce((sum, s) => sum + (s.cycles - mx) * (s.heapMb - my), 0) /
    late.reduce((sum, s) => sum + (s.cycles - mx) ** 2, 0);
  const result = {
    cycles: CYCLES,
    seconds: Math.round((Date.now() - started) / 1000),
    samples,
    growthMbPer100CyclesSecondHalf: Math.round(slope * 100 * 100) / 100,
  };
  console.log(`growth over the second half: ${result.growthMbPer100CyclesSecondHalf} MB per 100 cycles`);
  const out = resolve(ROOT, 'bench-results');
  mkdirSync(out, { recursive: true });
  writeFileSync(resolve(out, 'screen-cycles.json'), `${JSON.stringify(result, null, 2)}\n`);
} finally {
  await browser.close();
  await server.close();
}
