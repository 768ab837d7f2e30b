import type { Browser, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * Records the tasks of the page's main thread from the browser's own trace, which, unlike the
 * page's long-task observer, still works while the page's clock is faked.
 */
export async function recordTasks(browser: Browser, page: Page): Promise<() => Promise<number[]>> {
  await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
  return async () => {
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const mainThreads = new Set(
      traceEvents
        .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        .map((event) => `${event.pid}:${event.tid}`),
    );
    return traceEvents
      .filter(
        (event) =>
          event.ph === 'X' &&
          /RunTask$/.test(event.name) &&
          mainThreads.has(`${event.pid}:${event.tid}`) &&
          event.dur !== undefined,
      )
      .map((event) => event.dur! / 1000);
  };
}
