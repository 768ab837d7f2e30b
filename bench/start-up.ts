/**
 * Time from navigation to Home's figures on screen, and the same for a blank Ionic page, at
 * two latencies; the requests on the critical path and the JavaScript fetched before Home and
 * in the second after it (the code Home fetches ahead for the next screens).
 */
import type { Browser } from 'playwright-core';
import { median, pairwiseRatios, spread, type RatioSpread, type Spread } from './support/figures';
import { NETWORK_PATH, newPhone } from './support/phone';

/** Start-up chain length: eight backend requests. */
export const CHAIN_REQUESTS = 8;
/** Of which seven are each sent after the reply to the one before (the language is sent beside the next). */
export const SEQUENTIAL_CHAIN_REQUESTS = 7;
/** The chain's first request, sent once the app has started up to it. */
export const FIRST_OF_CHAIN = '/api/saveUserInfo';
/** The chain's last request: Home is set up once its reply is in. */
export const LAST_OF_CHAIN = '/api/checkAppShareFreeGrids';
/** Home's figures on screen: the count of grids played out of those allowed. */
export const HOME_FIGURES = { selector: 'page-home app-play-panel .count', text: '^\\d+/\\d+$' };
/** The JavaScript budget counts what arrives up to this long after Home shows, so that code put off just past Home still counts. */
export const JS_AFTER_HOME_MS = 1000;

export interface ShownAt {
  /** Milliseconds from navigation start to the first frame that shows it. */
  shownMs: number;
  /** The longest run of requests up to the chain's last reply, each sent after the one before had its reply. */
  criticalPath: number;
  /** Backend requests answered up to the chain's last reply. */
  apiRequests: number;
  /** Compressed bytes of JavaScript received before it showed. */
  jsBytesBefore: number;
  /** Compressed bytes of JavaScript received up to `JS_AFTER_HOME_MS` after it showed. */
  jsBytes: number;
  /** Median time of one backend request, from sending to the last byte of the reply. */
  apiRoundTripMs: number;
}

/**
 * Runs in the page from its first line: notes the end of the frame in which `selector` is laid
 * out on screen, outside any page still on its way in. Each frame is looked at in a task after
 * it is drawn, not in a frame callback of its own: Ionic shows a page in a frame callback queued
 * after the watcher's, so the watcher's callback would see that page only one frame later.
 */
export function watchFor(selector: string, text: string): string {
  return `(() => {
    performance.setResourceTimingBufferSize(2000);
    const pattern = new RegExp(${JSON.stringify(text)});
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      const box = element?.getBoundingClientRect();
      if (element && box.height > 0 && box.top < innerHeight && pattern.test(element.textContent)
          && element.closest('.ion-page-invisible') === null) {
        globalThis.__benchShownAt = performance.now();
      } else afterNextFrame();
    };
    const afterNextFrame = () => requestAnimationFrame(() => setTimeout(check));
    afterNextFrame();
  })()`;
}

/** What the page notes about itself. */
export interface Shown {
  __benchShownAt?: number;
}

/**
 * Where the added latency goes: to every request, as the browser's emulation adds it, or, as
 * on a phone whose own files are on the device, only to the requests that leave it.
 */
export type LatencyModel = 'every request' | 'phone';

export interface Latency {
  model: LatencyModel;
  ms: number;
}

async function oneLoad(browser: Browser, url: string, latency: Latency, selector: string, text: string) {
  const { context, page } = await newPhone(browser, {
    ...(latency.model === 'phone' ? { networkLatencyMs: latency.ms } : { latencyMs: latency.ms }),
    initScripts: [watchFor(selector, text)],
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (globalThis as unknown as Shown).__benchShownAt !== undefined, null, {
      timeout: 60_000,
      polling: 100,
    });
    await page.waitForFunction(
      (afterMs) => performance.now() >= (globalThis as unknown as Required<Shown>).__benchShownAt + afterMs,
      JS_AFTER_HOME_MS,
      { timeout: 60_000, polling: 100 },
    );
    return await page.evaluate(
      ({ lastOfChain, networkPath, afterMs }): ShownAt => {
        const shownMs = (globalThis as unknown as Required<Shown>).__benchShownAt;
        const entries = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ] as PerformanceResourceTiming[];
        const path = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname;
        const before = entries
          .filter((entry) => entry.responseEnd <= shownMs)
          .sort((a, b) => a.startTime - b.startTime);
        // What comes after the chain's last reply (Home's own first refreshes) does not hold Home up.
        const lastReply = before.find((entry) => path(entry) === lastOfChain);
        const chainEnd = lastReply?.responseEnd ?? shownMs;
        // On a phone only the requests that cross the network cost a round trip.
        const network = networkPath === null ? null : new RegExp(networkPath);
        const onTheWay = before.filter(
          (entry) => entry.responseEnd <= chainEnd && (network === null || network.test(path(entry))),
        );
        // The longest run of requests, each sent after the one before had its reply, that ends
        // with the chain's last one: code fetched beside the chain does not count.
        const chain = onTheWay.map(() => 1);
        onTheWay.forEach((entry, i) => {
          for (let j = 0; j < i; j++)
            if (onTheWay[j].responseEnd <= entry.startTime) chain[i] = Math.max(chain[i], chain[j] + 1);
        });
        const lastIndex = lastReply ? onTheWay.indexOf(lastReply) : -1;
        const api = onTheWay.filter((entry) => path(entry).startsWith('/api/'));
        const times = api.map((entry) => entry.responseEnd - entry.startTime).sort((a, b) => a - b);
        const jsUntil = (end: number) =>
          entries
            .filter((entry) => entry.responseEnd <= end && path(entry).endsWith('.js'))
            .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
        return {
          shownMs,
          criticalPath: lastIndex >= 0 ? chain[lastIndex] : Math.max(0, ...chain),
          apiRequests: api.length,
          jsBytesBefore: jsUntil(shownMs),
          jsBytes: jsUntil(shownMs + afterMs),
          apiRoundTripMs: times.length ? times[times.length >> 1] : 0,
        };
      },
      {
        lastOfChain: LAST_OF_CHAIN,
        networkPath: latency.model === 'phone' ? NETWORK_PATH.source : null,
        afterMs: JS_AFTER_HOME_MS,
      },
    );
  } finally {
    await context.close();
  }
}

export interface StartUpFigures {
  model: LatencyModel;
  latencyMs: number;
  home: Spread;
  blank: Spread;
  /** Home over the blank page loaded next to it, run by run. */
  ratio: RatioSpread;
  /** Median time of one backend request in these runs. */
  roundTripMs: number;
  /** Home less the chain's sequential round trips and the blank page: what the app itself adds (median). */
  ownCostMs: number;
  /** The same, run by run, over the blank page loaded next to it. */
  ownCostOverBlank: RatioSpread;
  criticalPath: number;
  blankCriticalPath: number;
  apiRequests: number;
  jsBytesBefore: number;
  jsBytes: number;
  blankJsBytes: number;
}

/** Loads both apps in turn, `runs` times each, so that both meet the same state of the machine. */
export async function startUp(
  browser: Browser,
  urls: { app: string; blank: string },
  latency: Latency,
  runs: number,
): Promise<StartUpFigures> {
  const home: ShownAt[] = [];
  const blank: ShownAt[] = [];
  for (let i = 0; i < runs; i++) {
    home.push(await oneLoad(browser, urls.app, latency, HOME_FIGURES.selector, HOME_FIGURES.text));
    blank.push(await oneLoad(browser, urls.blank, latency, '.blank-ready', 'Ready'));
    console.log(
      `start-up +${latency.ms} ms (${latency.model}), run ${i + 1}/${runs}: Home ${Math.round(home[i].shownMs)} ms, blank ${Math.round(blank[i].shownMs)} ms`,
    );
  }
  const homeMs = spread(home.map((r) => r.shownMs));
  const blankMs = spread(blank.map((r) => r.shownMs));
  const roundTripMs = median(home.map((r) => r.apiRoundTripMs));
  const ownCosts = home.map(
    (r, i) => r.shownMs - SEQUENTIAL_CHAIN_REQUESTS * r.apiRoundTripMs - blank[i].shownMs,
  );
  return {
    model: latency.model,
    latencyMs: latency.ms,
    home: homeMs,
    blank: blankMs,
    ratio: pairwiseRatios(
      home.map((r) => r.shownMs),
      blank.map((r) => r.shownMs),
    ),
    roundTripMs: Math.round(roundTripMs * 10) / 10,
    ownCostMs: Math.round(median(ownCosts)),
    ownCostOverBlank: pairwiseRatios(
      ownCosts,
      blank.map((r) => r.shownMs),
    ),
    criticalPath: Math.max(...home.map((r) => r.criticalPath)),
    blankCriticalPath: Math.max(...blank.map((r) => r.criticalPath)),
    apiRequests: Math.max(...home.map((r) => r.apiRequests)),
    jsBytesBefore: Math.max(...home.map((r) => r.jsBytesBefore)),
    jsBytes: Math.max(...home.map((r) => r.jsBytes)),
    blankJsBytes: Math.max(...blank.map((r) => r.jsBytes)),
  };
}
