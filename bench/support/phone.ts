import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * What a phone fetches over the network: the backend, the price ticker, the IP echo and the
 * Graph API. The app's own files are on the phone.
 */
export const NETWORK_PATH = /^\/(api|v1|graph)\/|^\/ip$/;

export interface PhoneOptions {
  /** Added to every request by the browser's own network emulation. */
  latencyMs?: number;
  /** Added only to the requests that leave a phone (`NETWORK_PATH`), each held that long before it goes. */
  networkLatencyMs?: number;
  /** Puts the page's clock under the benchmark's control. */
  clock?: boolean;
  /** Scripts run in every document before the app's own. */
  initScripts?: string[];
}

/** A new phone-sized page with its own storage, the CPU slowed through the browser's emulation. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'block' });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  for (const content of options.initScripts ?? []) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (options.latencyMs) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  const networkLatencyMs = options.networkLatencyMs ?? 0;
  if (networkLatencyMs > 0) {
    await context.route(
      (url) => NETWORK_PATH.test(url.pathname),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, networkLatencyMs));
        await route.continue();
      },
    );
  }
  if (options.clock) await page.clock.install();
  return { context, page, cdp };
}

/** Home with its figures on screen: the start-up chain is over. */
export async function waitForHome(page: Page): Promise<void> {
  await page
    .locator('page-home')
    .getByText(/\d+\/\d+/)
    .waitFor({ timeout: 60_000 });
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
