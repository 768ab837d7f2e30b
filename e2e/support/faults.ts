import { expect } from 'vitest';
import { Page } from 'playwright-core';
import { isPolicyReport, OpenApp } from './app';
import { control } from './backend';

/** A fault of the stand-in's harness, as its control takes it. */
export type Fault = { kind: string } & Record<string, unknown>;

/** One way the servers can misbehave, named by what it sends. */
export interface FaultCase {
  sends: string;
  fault: Fault;
  /** The reply cannot be used at all, so whatever waited for it has failed. */
  fails: boolean;
}

/** How long the app lets a request go unanswered before it counts as failed (the app's own constant). */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/**
 * The bound on a busy indicator or a splash: once every reply has come (or the time limit has
 * passed for one that never comes), neither is still up after this long.
 */
export const BUSY_BOUND_MS = 5_000;
/** How late the `late` case answers; well inside the time limit. */
export const LATE_MS = 1_500;

/** The ways every read is tried, failing first, then replies of the wrong kind, then spoiled records. */
export const READ_FAULTS: readonly FaultCase[] = [
  { sends: 'status 500', fault: { kind: 'status', status: 500 }, fails: true },
  { sends: 'status 404', fault: { kind: 'status', status: 404 }, fails: true },
  { sends: 'no reply at all', fault: { kind: 'hang' }, fails: true },
  { sends: `the reply ${LATE_MS} ms late`, fault: { kind: 'late', delayMs: LATE_MS }, fails: false },
  { sends: 'an empty body', fault: { kind: 'empty' }, fails: true },
  { sends: 'invalid JSON', fault: { kind: 'invalid-json' }, fails: true },
  { sends: 'the number 42', fault: { kind: 'reply', body: 42 }, fails: false },
  { sends: 'null', fault: { kind: 'reply', body: null }, fails: false },
  { sends: 'a list of texts', fault: { kind: 'reply', body: ['a', 'b'] }, fails: false },
  { sends: 'a record for a list', fault: { kind: 'reply', body: { grid_id: 1 } }, fails: false },
  { sends: 'records with every field missing', fault: { kind: 'drop-fields' }, fails: false },
  { sends: 'fields of the wrong type', fault: { kind: 'wrong-types' }, fails: false },
  { sends: 'huge fields', fault: { kind: 'huge' }, fails: false },
  { sends: 'markup and script in every text', fault: { kind: 'markup' }, fails: false },
  { sends: 'javascript: addresses in every text', fault: { kind: 'javascript-urls' }, fails: false },
  { sends: 'data: addresses in every text', fault: { kind: 'data-urls' }, fails: false },
];

/** Failing only: for requests whose reply nothing reads. */
export const FAILURES: readonly FaultCase[] = READ_FAULTS.filter((c) => c.fails);

export function planFaults(targets: readonly string[], fault: Fault, times?: number): Promise<unknown> {
  return control('faults', { targets, ...fault, ...(times === undefined ? {} : { times }) });
}

export function clearFaults(): Promise<unknown> {
  return control('faults/clear');
}

/**
 * Lets the page's clock run past the request time limit, so that a request left unanswered
 * fails. The short real wait first lets the requests that lead up to it go out and come back.
 */
export async function passTimeLimit(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await page.clock.runFor(REQUEST_TIME_LIMIT_MS + 1000);
}

/** Waits for the reply of a case to have come (or, for one that never comes, the time limit to have passed). */
export async function letRepliesCome(page: Page, fault: Fault): Promise<void> {
  if (fault.kind === 'hang') await passTimeLimit(page);
  else await page.waitForTimeout(fault.kind === 'late' ? LATE_MS + 300 : 300);
}

/** What the harness sends is the servers' fault, which the app tells as such. */
const SERVER_NOTICE = 'The game server could not answer. Please try again later.';
const CONNECTION_NOTICE = 'Please check your internet connection.';

/** A failure notice, of either kind, wherever it is up. */
export const notice = (page: Page) =>
  page.locator('ion-alert').filter({ hasText: new RegExp(`${SERVER_NOTICE}|${CONNECTION_NOTICE}`) });

/**
 * Whether the failure notice came (and came once), closing it. When it is `expected`, it is
 * waited for up to BUSY_BOUND_MS; otherwise the page is given a moment for one to appear.
 */
export async function closeNotice(page: Page, expected = false): Promise<boolean> {
  const alerts = notice(page);
  if (expected) await alerts.first().waitFor({ timeout: BUSY_BOUND_MS });
  else await page.waitForTimeout(400);
  const shown = await alerts.count();
  if (shown === 0) return false;
  expect(shown, 'the same notice twice at once').toBe(1);
  expect(await alerts.textContent(), 'a fault of the servers told as one of the connection').toContain(
    SERVER_NOTICE,
  );
  const id = await alerts.getAttribute('id');
  const alert = page.locator(`ion-alert#${id}`);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return true;
}

/**
 * Errors that reached the console uncaught: not the app's own debug lines, not the browser's note
 * of a failed request, nor of a policy refusal (each test answers for those, see policy-check.ts).
 */
export function uncaught(errors: readonly string[]): string[] {
  return errors.filter(
    (line) =>
      !line.startsWith('console: [DEBUG>>]') &&
      !/Failed to load resource|net::ERR_/.test(line) &&
      !isPolicyReport(line),
  );
}

/** What a reply could have made of the page: scripts run, markup rendered, addresses of other schemes. */
async function traces(page: Page) {
  return page.evaluate(() => {
    const outsideDocuments = (el: Element) => el.closest('.served-document') === null;
    const injectedMarkup = [...document.querySelectorAll('b, script, img')].filter(
      (el) =>
        outsideDocuments(el) &&
        (el.textContent === 'injected' ||
          el.getAttribute('src') === 'x' ||
          (el.tagName === 'SCRIPT' && (el.textContent ?? '').includes('__velmoraInjected'))),
    );
    const pictures = [...document.querySelectorAll('img')]
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => src !== '')
      .map((src) => new URL(src, document.baseURI).protocol)
      .filter((protocol) => protocol !== 'http:' && protocol !== 'https:');
    return {
      ran: (window as unknown as { __velmoraInjected?: number }).__velmoraInjected ?? 0,
      rendered: injectedMarkup.map((el) => el.outerHTML.slice(0, 80)),
      pictures,
    };
  });
}

/**
 * What must hold after any case: no uncaught error, no busy indicator or splash left up, no
 * script from a reply run, no markup of one rendered outside the documents, only http(s) pictures.
 */
export async function expectSound(app: OpenApp, what: string): Promise<void> {
  const { page, errors } = app;
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: BUSY_BOUND_MS });
  expect(await page.locator('.splash').count(), `${what}: splash`).toBe(0);
  expect(await traces(page), what).toEqual({ ran: 0, rendered: [], pictures: [] });
  expect(uncaught(errors).join('\n'), `${what}: uncaught`).toBe('');
}
