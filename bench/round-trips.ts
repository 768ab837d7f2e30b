/**
 * Round trips from Home to the selection screen and back, and to My grids and back: the live
 * timers, event listeners, DOM nodes and JS heap on Home before and after.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { RunningServer } from '../stand-in-backend/src/server';
import { heapAfterGc, newPhone, waitForHome } from './support/phone';

export const TRIPS = Number(process.env['BENCH_TRIPS'] ?? 200);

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
  before: HomeState;
  /** Halfway through: what the first half grew is warming up if the second half grows nothing. */
  halfway: HomeState;
  after: HomeState;
}

async function homeState(page: Page, cdp: CDPSession): Promise<HomeState> {
  await page.waitForTimeout(1500); // transitions end, replies under way land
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
  const { context, page, cdp } = await newPhone(browser, { initScripts: [TIMER_COUNT] });
  try {
    await page.goto(server.url);
    await waitForHome(page);
    // One trip of each first, so that what is fetched and kept once does not count as growth.
    await tripToSelection(page);
    await tripToMyGrids(page);
    const before = await homeState(page, cdp);
    let halfway = before;
    for (let trip = 1; trip <= TRIPS; trip++) {
      await tripToSelection(page);
      await tripToMyGrids(page);
      if (trip % 25 === 0) console.log(`round trips: ${trip}/${TRIPS}`);
      if (trip === TRIPS >> 1) halfway = await homeState(page, cdp);
    }
    return { trips: TRIPS, before, halfway, after: await homeState(page, cdp) };
  } finally {
    await context.close();
  }
}

async function tripToSelection(page: Page): Promise<void> {
  await page.locator('page-home ion-button.play').click();
  await page.locator('page-play-grid').getByRole('button', { name: 'Back' }).click();
  await page.locator('page-play-grid').waitFor({ state: 'detached' });
}

async function tripToMyGrids(page: Page): Promise<void> {
  await page.locator('page-home app-footer-bar').getByRole('button', { name: 'Grids & Wins' }).click();
  await page.locator('page-my-grids app-footer-bar').getByRole('button', { name: 'Home' }).click();
  await page.locator('page-my-grids').waitFor({ state: 'detached' });
}
