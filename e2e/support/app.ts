import { Browser, BrowserContext, chromium, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import type { PlatformName } from '../../src/settings/platform-name';
import type { PlayedGridRecord } from '../../src/providers/played-grids';
import { CHROMIUM_ARGS, IPHONE_USER_AGENT } from './chromium';
import { STORED, storageName, StoredKey } from './stored-names';

export { STORED, storageName };

export const baseUrl = (): string => inject('baseUrl');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: CHROMIUM_ARGS });
}

export interface OpenApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors, console errors, and icons missing or fetched as files, as they came. */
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
  /** The phone the local build pretends to be; the browser ("web") unless a test asks for a phone. */
  phone?: PlatformName;
  /** The address opened, below the app's root ("/" unless a test asks for another). */
  path?: string;
  /** Draws the app in Ionic's iOS style, as an iPhone shows it, whatever `phone` is. */
  iosStyle?: boolean;
  /** More of the simulated phone, as query parameters after `phone`, such as "status-bar". */
  query?: string;
  /** The phone's edges that the app must keep its controls clear of: a notch and a home indicator. */
  safeArea?: SafeAreaInsets;
  /** The phone's text size setting, 2 for 200 %: the page's default font size, which rem styles follow. */
  textScale?: number;
  /** A script run in the page before the app's own, such as Ionic's settings (`window.Ionic`). */
  initScript?: string;
}

/** The insets of a phone's screen that the system draws over, in CSS pixels. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** An iPhone with a notch in portrait: the status bar in it, the home indicator at the bottom. */
export const NOTCHED_PHONE: SafeAreaInsets = { top: 47, right: 0, bottom: 34, left: 0 };

/** The browser's default font size, which a phone's text size setting scales. */
const DEFAULT_FONT_PX = 16;

/**
 * Gives the page a phone's edges through Chromium's own emulation: env(safe-area-inset-*) then
 * reads the insets as on a phone (with `viewport-fit=cover`), and the default font size, which the
 * root's rem follows, is scaled as a phone's larger text (iOS's Dynamic Type) scales it.
 */
async function emulateEdges(context: BrowserContext, page: Page, options: AppOptions): Promise<void> {
  if (!options.safeArea && !options.textScale) return;
  const cdp = await context.newCDPSession(page);
  if (options.safeArea) await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: options.safeArea });
  if (options.textScale) {
    await cdp.send('Page.setFontSizes', {
      fontSizes: { standard: Math.round(DEFAULT_FONT_PX * options.textScale) },
    });
  }
}

/** What the app's content security policy refused, on every phone so far, as it came. */
const policyRefusals: string[] = [];

/**
 * The refusals so far, which are then forgotten. Every test ends with none left untaken
 * (policy-check.ts), so a screen that needs what the policy forbids fails its test.
 */
export function takePolicyRefusals(): string[] {
  return policyRefusals.splice(0);
}

/**
 * Waits until the policy has refused exactly these (`<directive> <address>`, in any order, each
 * maybe more than once), with each refusal's console line in too, and takes them.
 */
export async function expectPolicyRefused(expected: readonly string[]): Promise<void> {
  const taken: string[] = [];
  await expect
    .poll(() => {
      taken.push(...takePolicyRefusals());
      const events = taken.filter((refusal) => !refusal.startsWith('console: '));
      return { refused: [...new Set(events)].sort(), eachLogged: taken.length === 2 * events.length };
    })
    .toEqual({ refused: [...expected].sort(), eachLogged: true });
}

/** Whether a console line is the browser's own report of a policy refusal. */
export const isPolicyReport = (line: string): boolean => line.includes('Content Security Policy');

/** What the page reports when the policy refuses something: each refusal comes as an event and a console line. */
async function reportPolicyRefusals(context: BrowserContext, page: Page): Promise<void> {
  await context.exposeBinding('__velmoraPolicyRefused', (_source, refusal: string) => {
    policyRefusals.push(refusal);
  });
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        (window as unknown as { __velmoraPolicyRefused(refusal: string): void }).__velmoraPolicyRefused(
          `${event.effectiveDirective} ${event.blockedURI}`,
        ),
      true,
    );
  });
  page.on('console', (message) => {
    if (isPolicyReport(message.text())) policyRefusals.push(`console: ${message.text()}`);
  });
}

/** What the phone holds itself: every file of the app, as opposed to what it asks servers for. */
function isAppFile(url: URL): boolean {
  return !/^\/(api|ip|v1|graph|share|test)(\/|$)/.test(url.pathname);
}

/** Each page's requests to the servers that are neither answered nor failed yet. */
const unanswered = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  unanswered.set(page, open);
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(baseUrl()).origin && !isAppFile(url)) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Waits until every request the page has sent to the servers is answered (or has failed), however
 * long the network takes. A request the page starts as a timer of its clock fires is reported a
 * few milliseconds after the clock call returns, hence the real moment first.
 */
export async function repliesIn(page: Page): Promise<void> {
  await page.waitForTimeout(50);
  await expect.poll(() => unanswered.get(page)?.size, { interval: 20, timeout: 10_000 }).toBe(0);
}

/** A new phone (its own storage, so its own device id) with the app open, as a user meets it. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<OpenApp> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'UTC',
    serviceWorkers: 'block',
    ...(options.iosStyle ? { userAgent: IPHONE_USER_AGENT } : {}),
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
  trackRequests(page);
  await reportPolicyRefusals(context, page);
  if (options.clock) await page.clock.install();
  if (options.initScript) await page.addInitScript(options.initScript);
  await emulateEdges(context, page, options);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    // Every icon the app draws is registered in its code, since no icon files ship: one that is
    // not is what ion-icon warns of.
    if (message.text().startsWith('[Ionicons Warning]')) errors.push(`console: ${message.text()}`);
  });
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.svg')) errors.push(`icon fetched: ${request.url()}`);
  });
  const query = `phone=${options.phone ?? 'web'}${options.query ? `&${options.query}` : ''}`;
  await page.goto(new URL(`${options.path ?? '/'}?${query}`, baseUrl()).href);
  return { context, page, errors };
}

/** The app's stored value of a key, as the app reads it back. */
export async function storedValue(page: Page, key: StoredKey): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), storageName(key));
  return raw === null ? null : JSON.parse(raw);
}

/** The phone's device identifier, as the app stored it at launch. */
export async function deviceId(page: Page): Promise<string> {
  return (await storedValue(page, STORED.uuid)) as string;
}

/** The played grids the phone holds, newest first. */
export async function storedGrids(page: Page): Promise<PlayedGridRecord[]> {
  return ((await storedValue(page, STORED.playedGrids)) ?? []) as PlayedGridRecord[];
}

/**
 * Fills the page's storage to its quota with keys the app never reads, as other data fills a
 * phone; what the app then writes fails unless it takes no more room than it frees. Completes
 * with a function that frees the room again.
 */
export async function fillStorage(page: Page): Promise<() => Promise<void>> {
  const keys = await page.evaluate(() => {
    const filled: string[] = [];
    // Halving chunks get within a few characters of the quota in some thirty writes.
    for (let chunk = 'x'.repeat(1 << 22); chunk.length > 0;) {
      const key = `filler.${filled.length}`;
      try {
        localStorage.setItem(key, chunk);
        filled.push(key);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
    return filled;
  });
  return () => page.evaluate((names) => names.forEach((name) => localStorage.removeItem(name)), keys);
}

/** Home's day count ("2/5"), which it shows once it has loaded. */
export const homeLoaded = (page: Page) => page.locator('page-home').getByText(/\d+\/\d+/);

/** Opens the app and waits for the home screen. */
export async function openHome(browser: Browser, options: AppOptions = {}): Promise<OpenApp> {
  const app = await openApp(browser, options);
  await homeLoaded(app.page).waitFor({ timeout: 15_000 });
  return app;
}

export interface Phones {
  /** A new phone with the app open on its home screen. */
  home(options?: AppOptions): Promise<OpenApp>;
}

/** One browser for the describe (or file) it is called in, put away after it; the getter gives it. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  return () => browser!;
}

/** One browser for the file and a new phone for each test, put away after it. Call inside a describe. */
export function phonePerTest(): Phones {
  const browser = sharedBrowser();
  let open: OpenApp | undefined;
  afterEach(async () => {
    await open?.context.close();
    open = undefined;
  });
  return {
    home: async (options) => (open = await openHome(browser(), options)),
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
