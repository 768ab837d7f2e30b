/**
 * Round trips from Home to the selection screen and back, and to My grids and back, with
 * `STORED_GRIDS` played grids on the phone: first `MY_GRIDS_TRIPS` to My grids alone, the JS heap
 * read after the first and the last, then the live timers, event listeners, DOM nodes and JS
 * heap on Home before and after many trips of both kinds.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { RunningServer } from '../stand-in-backend/src/server';
import { lastDrawSeconds, storedBeforeStart, storedGrids } from './my-grids';
import { heapAfterGc, newPhone, waitForHome } from './support/phone';

export const TRIPS = Number(process.env['BENCH_TRIPS'] ?? 200);
/** Grids on the phone through the trips: a year of keen play. */
export const STORED_GRIDS = 10_000;
/** Trips to My grids alone, over which the heap must not grow. */
export const MY_GRIDS_TRIPS = 20;

/** Keeps count of the page's pending timeouts and running intervals. */
const TIMER_COUNT = `(() => {
  const live = new Set();
  const { setTimeout: setT, clearTimeout: clearT, setInterval: setI, clearInterval: clearI } = globalThis;
  globalThis.setTimeout = function (handler, ms, ...args) {
    const id = setT.call(this, (...given) => {
      live.delete(id);
      if (typeof handler === 'function') handler(...given);
    }, ms, ...args);
    live.add(id);
    return id;
  };
  globalThis.clearTimeout = function (id) { live.delete(id); return clearT.call(this, id); };
  globalThis.setInterval = function (...args) { const id = setI.apply(this, args); live.add(id); return id; };
  globalThis.clearInterval = function (id) { live.delete(id); return clearI.call(this, id); };
  globalThis.__benchLiveTimers = () => live.size;
})()`;

export interface HomeState {
  liveTimers: number;
  listeners: number;
  nodes: number;
  heapBytes: number;
}

export interface RoundTripFigures {
  trips: number;
  storedGrids: number;
  myGridsTrips: number;
  /** The JS heap on Home after the first trip to My grids, and after the last of `myGridsTrips`, each after a full collection. */
  myGridsHeapFirstBytes: number;
  myGridsHeapLastBytes: number;
  before: HomeState;
  /** Halfway through: what the first half grew is warming up if the second half grows nothing. */
  halfway: HomeState;
  after: HomeState;
}

/** How long no request may be in flight before Home counts as at rest. */
const QUIET_MS = 500;

/** Counts the page's requests still waiting for their reply. */
function requestsInFlight(page: Page): () => number {
  let inFlight = 0;
  page.on('request', () => inFlight++);
  const settled = () => inFlight--;
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return () => inFlight;
}

/**
 * Waits until transitions have ended and no request has been in flight for a while: a reply
 * under way holds the HTTP client's listeners, which are not the app's growth.
 */
async function atRest(page: Page, inFlight: () => number): Promise<void> {
  await page.waitForTimeout(1500);
  const giveUpAt = Date.now() + 15_000;
  for (let quietSince = Date.now(); Date.now() - quietSince < QUIET_MS && Date.now() < giveUpAt;) {
    await page.waitForTimeout(50);
    if (inFlight() > 0) quietSince = Date.now();
  }
}

async function homeState(page: Page, cdp: CDPSession, inFlight: () => number): Promise<HomeState> {
  await atRest(page, inFlight);
  // The browser's own log of requests grows with every trip, up to its limit: not the app's.
  await page.evaluate(() => performance.clearResourceTimings());
  const heapBytes = await heapAfterGc(cdp);
  const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
  const liveTimers = await page.evaluate(() =>
    (globalThis as unknown as { __benchLiveTimers: () => number }).__benchLiveTimers(),
  );
  return { liveTimers, listeners: jsEventListeners, nodes, heapBytes };
}

export async function roundTrips(browser: Browser, server: RunningServer): Promise<RoundTripFigures> {
  const now = Math.floor(Date.now() / 1000);
  const stored = JSON.stringify(storedGrids(STORED_GRIDS, now, await lastDrawSeconds(server.url)));
  const { context, page, cdp } = await newPhone(browser, {
    initScripts: [TIMER_COUNT, storedBeforeStart(stored)],
  });
  const inFlight = requestsInFlight(page);
  try {
    await page.goto(server.url);
    await waitForHome(page);
    await tripToMyGrids(page);
    const myGridsHeapFirstBytes = (await homeState(page, cdp, inFlight)).heapBytes;
    for (let trip = 2; trip <= MY_GRIDS_TRIPS; trip++) await tripToMyGrids(page);
    const myGridsHeapLastBytes = (await homeState(page, cdp, inFlight)).heapBytes;
    console.log(`round trips: ${MY_GRIDS_TRIPS} to My grids`);
    // One trip of each first, so that what is fetched and kept once does not count as growth.
    await tripToSelection(page);
    await tripToMyGrids(page);
    const before = await homeState(page, cdp, inFlight);
    let halfway = before;
    for (let trip = 1; trip <= TRIPS; trip++) {
      await tripToSelection(page);
      await tripToMyGrids(page);
      if (trip % 25 === 0) console.log(`round trips: ${trip}/${TRIPS}`);
      if (trip === TRIPS >> 1) halfway = await homeState(page, cdp, inFlight);
    }
    return {
      trips: TRIPS,
      storedGrids: STORED_GRIDS,
      myGridsTrips: MY_GRIDS_TRIPS,
      myGridsHeapFirstBytes,
      myGridsHeapLastBytes,
      before,
      halfway,
      after: await homeState(page, cdp, inFlight),
    };
  } finally {
    await context.close();
  }
}

async function tripToSelection(page: Page): Promise<void> {
  await page.locator('page-home button.play').click();
  await page.locator('page-play-grid').getByRole('button', { name: 'Back' }).click();
  await page.locator('page-play-grid').waitFor({ state: 'detached' });
}

async function tripToMyGrids(page: Page): Promise<void> {
  await page.locator('page-home app-footer-bar').getByRole('button', { name: 'Grids & Wins' }).click();
  await page.locator('page-my-grids app-footer-bar').getByRole('button', { name: 'Home' }).click();
  await page.locator('page-my-grids').waitFor({ state: 'detached' });
}
