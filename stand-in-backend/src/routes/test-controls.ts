import { formatTimeOfDay, parseTimeOfDay } from '../clock.ts';
import type { Store } from '../db/store.ts';
import type { DrawOutcome } from '../draw.ts';
import type { FaultPlan } from '../faults/fault-plan.ts';
import { setPlayedToday } from '../game/daily-grids.ts';
import { PRIZES, prizeOfRank } from '../game/prizes.ts';
import type { FiveNumbers, TwoSigns } from '../game/ranking.ts';
import { SIGNS, type Sign } from '../game/signs.ts';
import { readBody } from '../http/body.ts';
import { isUtf8, mediaType } from '../http/content-type.ts';
import { HttpError, sendJson, type Exchange } from '../http/exchange.ts';
import type { RequestLog } from '../request-log.ts';
import { SEEDED_WINNERS } from '../seed.ts';
import { matching, type Validator } from '../validators.ts';
import { WINNER_DRAWS_LISTED } from './actions/wins.ts';

export const TEST_PREFIX = '/test/';

export interface TestControlDeps {
  store: Store;
  requests: RequestLog;
  maxNumber: number;
  /** Draws now; fixed numbers or signs replace the random ones. */
  drawNow(fixed: { numbers?: FiveNumbers; signs?: TwoSigns }): DrawOutcome;
  moveDrawTime(minutes: number): void;
  faults: FaultPlan;
  /** Also clears every planned fault. */
  reset(): void;
}

type Body = Record<string, unknown>;

const uuid = matching(/^[A-Za-z0-9._:-]+$/, 'a device identifier', 128);

/** Controls for automated tests. The caller has already checked that they are enabled and asked from loopback. */
export function createTestControls(deps: TestControlDeps) {
  const routes: Record<string, { method: 'GET' | 'POST'; run: (body: Body, ex: Exchange) => unknown }> = {
    'draw-now': {
      method: 'POST',
      run: (body) => deps.drawNow({ numbers: fixedNumbers(body, deps.maxNumber), signs: fixedSigns(body) }),
    },
    'draw-time': {
      method: 'POST',
      run(body) {
        const minutes = typeof body['value'] === 'string' ? parseTimeOfDay(body['value']) : null;
        if (minutes === null) throw fieldError('value', 'must be a time "HH:mm"');
        deps.moveDrawTime(minutes);
        return { value: formatTimeOfDay(minutes) };
      },
    },
    reset: {
      method: 'POST',
      run() {
        deps.reset();
        return { status: 'ok' };
      },
    },
    requests: {
      method: 'GET',
      // The request for the log itself is not part of it.
      run: () => deps.requests.list(),
    },
    'free-grids': {
      method: 'POST',
      run(body) {
        const device = field(body, 'uuid', uuid);
        const count = countField(body);
        deps.store.freeGrids.setBalance(device, count);
        return { uuid: device, free_grids_data: count };
      },
    },
    // As many winners as a test or the benchmark asks for, dealt in turn over the draws the
    // winners reply lists, with the seeded winners' profiles and every rank in turn.
    winners: {
      method: 'POST',
      run(body) {
        const count = countField(body);
        const draws = deps.store.draws.recentIds(WINNER_DRAWS_LISTED);
        if (draws.length === 0) throw new HttpError(409, 'no draw to put winners on');
        deps.store.transaction(() => {
          for (let i = 0; i < count; i++) {
            const rank = 1 + (i % PRIZES.length);
            const prize = prizeOfRank(rank);
            deps.store.draws.insertWin({
              // Both lists are known not to be empty: the indexes stay within them.
              drawId: draws[i % draws.length] as number,
              gridId: null,
              uuid: SEEDED_WINNERS[i % SEEDED_WINNERS.length] as string,
              rank,
              quantity: prize.quantity,
              coinId: prize.coinId,
            });
          }
        });
        return { winners: count, draws: draws.length };
      },
    },
    faults: { method: 'POST', run: (body) => deps.faults.plan(body) },
    'faults/clear': {
      method: 'POST',
      run() {
        deps.faults.clear();
        return { status: 'ok' };
      },
    },
    played: {
      method: 'POST',
      run(body, ex) {
        const device = field(body, 'uuid', uuid);
        const count = countField(body);
        setPlayedToday(deps.store, device, ex.receivedAt, count);
        return { uuid: device, played: count };
      },
    },
  };

  return async (ex: Exchange): Promise<void> => {
    const name = ex.path.slice(TEST_PREFIX.length);
    const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (!route) throw new HttpError(404, 'not found');
    if (ex.req.method !== route.method)
      throw new HttpError(405, `${name} takes ${route.method}`, {}, { Allow: route.method });
    // A page can send text/plain, or a form, to any address without asking first; JSON it cannot.
    if (route.method === 'POST' && !isJson(ex.req.headers['content-type'])) {
      throw new HttpError(415, 'the body must be application/json');
    }
    const body = route.method === 'POST' ? parseJson(await readBody(ex.req)) : {};
    sendJson(ex, 200, route.run(body, ex));
  };
}

function isJson(contentType: string | undefined): boolean {
  const { type, charset } = mediaType(contentType);
  return type === 'application/json' && isUtf8(charset);
}

/** Deeper than any body a test builds, shallow enough for every later step to walk and write it. */
export const MAX_BODY_DEPTH = 32;

function parseJson(raw: Buffer): Body {
  if (raw.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'the body must be a JSON object');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'the body must be a JSON object');
  }
  // Refused before anything is applied: a body too deep to be written back would fail the
  // reply after the control had taken effect.
  if (depthOf(value) > MAX_BODY_DEPTH) {
    throw new HttpError(400, `the body must not nest deeper than ${MAX_BODY_DEPTH} levels`);
  }
  return value as Body;
}

/** Levels of lists and records, counted without recursion so that no depth can overflow the stack. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [unknown, number];
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth);
    if (deepest > MAX_BODY_DEPTH) break;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

function field(body: Body, name: string, validator: Validator<string>): string {
  const value = body[name];
  if (typeof value !== 'string') throw fieldError(name, 'is required as a text');
  const parsed = validator.parse(value);
  if (!parsed.ok) throw fieldError(name, parsed.problem);
  return parsed.value;
}

function countField(body: Body): number {
  const value = body['count'];
  const count = typeof value === 'string' && /^\d{1,7}$/.test(value) ? Number(value) : value;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 1_000_000) {
    throw fieldError('count', 'must be a whole number from 0 to 1000000');
  }
  return count;
}

function fixedNumbers(body: Body, maxNumber: number): FiveNumbers | undefined {
  const value = body['numbers'];
  if (value === undefined) return undefined;
  const valid =
    Array.isArray(value) &&
    value.length === 5 &&
    new Set(value).size === 5 &&
    value.every((n) => Number.isInteger(n) && n >= 1 && n <= maxNumber);
  if (!valid) throw fieldError('numbers', `must be five distinct whole numbers from 1 to ${maxNumber}`);
  return value as unknown as FiveNumbers;
}

function fixedSigns(body: Body): TwoSigns | undefined {
  const value = body['signs'];
  if (value === undefined) return undefined;
  const valid =
    Array.isArray(value) &&
    value.length === 2 &&
    value[0] !== value[1] &&
    value.every((s) => (SIGNS as readonly unknown[]).includes(s));
  if (!valid) throw fieldError('signs', 'must be two distinct sign names');
  return value as unknown as readonly [Sign, Sign];
}

function fieldError(name: string, problem: string): HttpError {
  return new HttpError(400, `${name} ${problem}`, { field: name });
}
