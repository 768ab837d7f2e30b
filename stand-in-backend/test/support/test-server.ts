import type { ServerOptions } from '../../src/config.ts';
import { TABLES } from '../../src/db/schema.ts';
import type { SetTimer } from '../../src/scheduler.ts';
import { startServer, type RunningServer } from '../../src/server.ts';

export interface Reply {
  status: number;
  headers: Headers;
  body: unknown;
}

/** Timers that fire only when the test says so. */
export class ManualTimers {
  pending: { callback: () => void; delayMs: number; cancelled: boolean }[] = [];

  readonly setTimer: SetTimer = (callback, delayMs) => {
    const timer = { callback, delayMs, cancelled: false };
    this.pending.push(timer);
    return { cancel: () => void (timer.cancelled = true) };
  };

  active() {
    return this.pending.filter((timer) => !timer.cancelled);
  }

  /** Fires the one armed timer, as setTimeout would after its delay. */
  fireOnly(): void {
    const [timer, ...others] = this.active();
    if (!timer || others.length > 0)
      throw new Error(`expected one armed timer, found ${this.active().length}`);
    timer.cancelled = true;
    timer.callback();
  }
}

export interface TestServer {
  url: string;
  server: RunningServer;
  clock: { now: number; set(iso: string): void };
  timers: ManualTimers;
  post(action: string, fields?: Record<string, string | number>): Promise<Reply>;
  get(action: string): Promise<Reply>;
  request(path: string, init?: RequestInit): Promise<Reply>;
  control(name: string, body?: unknown): Promise<Reply>;
  /** Every row of every table, to prove that a request changed nothing. */
  dump(): Record<string, unknown[]>;
  close(): Promise<void>;
}

export const START = '2024-03-01T12:00:00.000Z';

/** The form encoding the app uses: UTF-8, percent-encoded, %20 for a blank. */
export function formBody(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = {
    now: Date.parse(START),
    set(iso: string) {
      this.now = Date.parse(iso);
    },
  };
  const timers = new ManualTimers();
  const server = await startServer({
    port: 0,
    dbFile: ':memory:',
    testControls: true,
    now: () => clock.now,
    setTimer: timers.setTimer,
    ...options,
  });

  const request = async (path: string, init: RequestInit = {}): Promise<Reply> => {
    const response = await fetch(server.url + path, init);
    const text = await response.text();
    const isJson = response.headers.get('content-type')?.startsWith('application/json');
    return { status: response.status, headers: response.headers, body: isJson ? JSON.parse(text) : text };
  };

  return {
    url: server.url,
    server,
    clock,
    timers,
    request,
    post: (action, fields = {}) =>
      request(`/api/${action}`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': FORM_TYPE },
        body: formBody(fields),
      }),
    get: (action) => request(`/api/${action}`, { headers: { Accept: 'application/json' } }),
    control: (name, body) =>
      request(`/test/${name}`, {
        method: body === undefined && name === 'requests' ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    dump() {
      return Object.fromEntries(
        TABLES.map((table) => [
          table,
          server.store.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
        ]),
      );
    },
    close: () => server.close(),
  };
}

/** A valid grid for savePlayedGrid. */
export function grid(uuid: string, numbers = [7, 3, 41, 12, 25], signs = ['ripple', 'neo']) {
  const [number_one, number_two, number_three, number_four, number_five] = numbers as [
    number,
    number,
    number,
    number,
    number,
  ];
  const [sign_one, sign_two] = signs as [string, string];
  return {
    uuid,
    number_one,
    number_two,
    number_three,
    number_four,
    number_five,
    sign_one,
    sign_two,
    date_time: 'Mar 1, 2024 1:05 PM',
  };
}
