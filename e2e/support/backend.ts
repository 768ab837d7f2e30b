import { baseUrl } from './app';

/** The start-up chain's requests, in the order the app sends them. */
export const START_UP_CHAIN = [
  'saveUserInfo',
  'setAppLang',
  'getDrawTiming',
  'getTotalGridsData',
  'getDailyGridData',
  'todayJackpot',
  'getPreviousDraw',
  'checkAppShareFreeGrids',
];

/** A request the stand-in backend received, as it arrived. */
export interface ReceivedRequest {
  /** Arrival order: each request's number is one more than the one before. */
  seq: number;
  method: string;
  path: string;
  action?: string;
  body: string;
}

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/test/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`test control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Calls one of the stand-in backend's test controls, such as "draw-time". */
export function control(path: string, body: unknown = {}): Promise<unknown> {
  return call('POST', path, body);
}

export async function receivedRequests(): Promise<ReceivedRequest[]> {
  return (await call('GET', 'requests')) as ReceivedRequest[];
}

/** A point in the request log: what the server receives after it is what `requestsSince` gives. */
export async function requestMark(): Promise<number> {
  return (await receivedRequests()).at(-1)?.seq ?? 0;
}

export async function requestsSince(mark: number): Promise<ReceivedRequest[]> {
  return (await receivedRequests()).filter((request) => request.seq > mark);
}
