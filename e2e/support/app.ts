import { Browser, BrowserContext, chromium, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { PlayedGridRecord } from '../../src/providers/played-grids';
import { CHROMIUM_ARGS } from './chromium';

export const baseUrl = (): string => inject('baseUrl');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: CHROMIUM_ARGS });
}

export interface OpenApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors of the page, as they came. */
  errors: string[];
}

export interface AppOptions {
  /** The phone's language, such as "fr-FR". */
  locale?: string;
  /** The phone's time zone, such as "Europe/Paris". */
  timezoneId?: string;
  /** Starts with the connection off (the browser's offline switch). */
  offline?: boolean;
  /** Puts the page's clock under the test's control (it still runs until paused). */
  clock?: boolean;
}

/** What the phone holds itself: every file of the app, as opposed to what it asks servers for. */
function isAppFile(url: URL): boolean {
  return !/^\/(api|ip|v1|graph|share|test)(\/|$)/.test(url.pathname);
}

/** A new phone (its own storage, so its own device id) with the app open, as a user meets it. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<OpenApp> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'UTC',
    serviceWorkers: 'block',
  });
  // On a phone the app's files are installed with it, so they load whatever the connection does.
  await context.route(
    (url) => url.origin === new URL(baseUrl()).origin && isAppFile(url),
    async (route) => {
      try {
        await route.fulfill({ response: await route.fetch() });
      } catch (error) {
        // A test that ends its phone while a file is on its way leaves nothing to answer.
        if (!String(error).includes('disposed') && !String(error).includes('closed')) throw error;
      }
    },
  );
  if (options.offline) await context.setOffline(true);
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await page.goto(baseUrl());
  return { context, page, errors };
}

/** The app's stored value of a key, as the app reads it back. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/** The played grids the phone holds, newest first. */
export async function storedGrids(page: Page): Promise<PlayedGridRecord[]> {
  return ((await storedValue(page, 'localstorage_grid')) ?? []) as PlayedGridRecord[];
}

/** Opens the app and waits for the home screen. */
export async function openHome(browser: Browser, options: AppOptions = {}): Promise<OpenApp> {
  const app = await openApp(browser, options);
  await app.page
    .locator('page-home')
    .getByText(/\d+\/\d+/)
    .waitFor({ timeout: 15_000 });
  return app;
}

export interface Phones {
  /** A new phone with the app open on its home screen. */
  home(options?: AppOptions): Promise<OpenApp>;
}

/** One browser for the file and a new phone for each test, put away after it. Call inside a describe. */
export function phonePerTest(): Phones {
  let browser: Browser | undefined;
  let open: OpenApp | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await open?.context.close();
    open = undefined;
  });
  afterAll(() => browser?.close());
  return {
    home: async (options) => (open = await openHome(browser!, options)),
  };
}

/** Stops the page's clock about where it is (its timers wait until `page.clock.resume()`). */
export async function holdClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      // The page's time went past that point on the way there: aim again.
      if (!String(error).includes('to the past')) throw error;
    }
  }
}
