import type { ServerResponse } from 'node:http';
import { sendBody, sendJson, type Exchange, type ReplyOverride } from '../http/exchange.ts';
import { fieldError, readFault, type Fault } from './fault.ts';
import { mangle } from './mangle.ts';

/** The ticker and the IP echo are named like actions. */
export const TICKER = 'ticker';
export const IP_ECHO = 'ip';

interface Planned {
  fault: Fault;
  /** Requests still to be spoiled; null while it lasts until cleared. */
  remaining: number | null;
}

type Body = Record<string, unknown>;

/**
 * Faults the tests ask for, per action (and for the ticker and the IP echo): each planned one
 * spoils the replies to that target until it is used up or cleared. Replies held back by `hang`
 * are cut off when the plan is cleared, so a test never leaves a request open for the next one.
 */
export class FaultPlan {
  private readonly planned = new Map<string, Planned>();
  private readonly held = new Set<ServerResponse>();
  private readonly targets: ReadonlySet<string>;

  constructor(actionNames: readonly string[]) {
    this.targets = new Set([...actionNames, TICKER, IP_ECHO]);
  }

  /** `{targets: [...], kind, ..., times?}` from the test control. */
  plan(body: Body): { targets: string[]; fault: Fault; times: number | null } {
    const targets = body['targets'];
    if (!Array.isArray(targets) || targets.length === 0 || !targets.every((t) => this.targets.has(t))) {
      throw fieldError('targets', `must list action names, "${TICKER}" or "${IP_ECHO}"`);
    }
    const times = body['times'] ?? null;
    if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw fieldError('times', 'must be a whole number from 1, or left out');
    }
    const fault = readFault(body);
    for (const target of targets as string[]) this.planned.set(target, { fault, remaining: times });
    return { targets: targets as string[], fault, times };
  }

  clear(): void {
    this.planned.clear();
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  /** How the reply to a request for `path` is to be spoiled, or null to leave it as it is. */
  overrideFor(path: string): ReplyOverride | null {
    const target = targetOf(path);
    const planned = target === null ? undefined : this.planned.get(target);
    if (!planned) return null;
    if (planned.remaining !== null && --planned.remaining === 0) this.planned.delete(target as string);
    return (ex, status, value) => this.answer(ex, planned.fault, status, value);
  }

  private answer(ex: Exchange, fault: Fault, status: number, value: unknown): void {
    switch (fault.kind) {
      case 'status':
        return sendJson(ex, fault.status, { error: 'injected fault' });
      case 'hang':
        this.held.add(ex.res);
        ex.res.on('close', () => this.held.delete(ex.res));
        return;
      case 'late': {
        const timer = setTimeout(() => {
          if (!ex.res.destroyed) sendJson(ex, status, value);
        }, fault.delayMs);
        timer.unref();
        return;
      }
      case 'empty':
        return sendBody(ex, 200, 'application/json; charset=utf-8', Buffer.alloc(0));
      case 'invalid-json':
        return sendBody(ex, 200, 'application/json; charset=utf-8', Buffer.from('{"value": [1, 2,'));
      case 'reply':
        return sendJson(ex, 200, fault.body);
      default:
        return sendJson(ex, status, mangle(value, fault.kind));
    }
  }
}

function targetOf(path: string): string | null {
  if (path.startsWith('/api/')) return path.slice('/api/'.length);
  if (path.startsWith('/v1/ticker/')) return TICKER;
  if (path === '/ip' || path === '/ip/') return IP_ECHO;
  return null;
}
