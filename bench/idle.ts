/**
 * Five minutes on Home by the page's clock: the requests it sends, by action; the main
 * thread's tasks over 50 ms (each timer runs as a task of its own); the JS heap at the start
 * and at the end.
 */
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../stand-in-backend/src/server';
import { actionsSince, lastRequest } from './support/backend';
import { recordTasks } from './support/long-tasks';
import { heapAfterGc, newPhone, waitForHome } from './support/phone';

export const IDLE_MS = 5 * 60_000;

/** Home's own refreshes and the live figures, each on its period (the first four every 5 s). */
const REFRESH_PERIOD_MS: Readonly<Record<string, number>> = {
  getDrawTiming: 5000,
  getTotalGridsData: 5000,
  getPreviousDraw: 5000,
  getFreeGridsData: 5000,
  getNumberOfGridsPlayed: 3000,
};
/** The clock moves a second at a time, and replies land in between, as on a phone at rest. */
const STEP_MS = 1000;

export interface IdleFigures {
  minutes: number;
  requests: Record<string, number>;
  expectedRequests: Record<string, number>;
  requestsAsExpected: boolean;
  longTasksOver50ms: number;
  longestTaskMs: number;
  heapStartBytes: number;
  heapEndBytes: number;
}

export async function idleOnHome(browser: Browser, server: RunningServer): Promise<IdleFigures> {
  const { context, page, cdp } = await newPhone(browser, { clock: true });
  try {
    await page.goto(server.url);
    await waitForHome(page);
    await page.waitForTimeout(2000); // the push registration and the first refreshes settle
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.waitForTimeout(500); // replies still under way land before the count starts
    const mark = await lastRequest(server);
    const heapStartBytes = await heapAfterGc(cdp);
    const tasks = await recordTasks(browser, page);
    for (let elapsed = 0; elapsed < IDLE_MS; elapsed += STEP_MS) {
      await page.clock.runFor(STEP_MS);
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(1000);
    const longTasks = await tasks();
    const requests = await actionsSince(server, mark);
    const heapEndBytes = await heapAfterGc(cdp);
    const expectedRequests = Object.fromEntries(
      Object.entries(REFRESH_PERIOD_MS).map(([action, period]) => [action, IDLE_MS / period]),
    );
    const names = new Set([...Object.keys(requests), ...Object.keys(expectedRequests)]);
    return {
      minutes: IDLE_MS / 60_000,
      requests,
      expectedRequests,
      requestsAsExpected: [...names].every((name) => requests[name] === expectedRequests[name]),
      longTasksOver50ms: longTasks.filter((ms) => ms > 50).length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      heapStartBytes,
      heapEndBytes,
    };
  } finally {
    await context.close();
  }
}
