import { HttpError } from '../http/exchange.ts';

/** What a reply can be turned into. The request itself is still handled; only its reply changes. */
export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'hang' }
  | { kind: 'late'; delayMs: number }
  | { kind: 'empty' }
  | { kind: 'invalid-json' }
  /** Any JSON value instead of the reply: a reply of the wrong kind, or a record built by the test. */
  | { kind: 'reply'; body: unknown }
  | { kind: Mangling };

/** Ways of spoiling the genuine reply, applied to every record and field in it. */
export const MANGLINGS = [
  'drop-fields',
  'wrong-types',
  'huge',
  'markup',
  'javascript-urls',
  'data-urls',
] as const;
export type Mangling = (typeof MANGLINGS)[number];

const KINDS = ['status', 'hang', 'late', 'empty', 'invalid-json', 'reply', ...MANGLINGS] as const;

/** A late reply never waits longer than this, so no test can leave the service holding it for long. */
export const LATE_MAX_MS = 60_000;

type Body = Record<string, unknown>;

/** Reads the fault part of a control body, refusing anything it would not know how to do. */
export function readFault(body: Body): Fault {
  const kind = body['kind'];
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) {
    throw fieldError('kind', `must be one of ${KINDS.join(', ')}`);
  }
  switch (kind) {
    case 'status': {
      const status = body['status'];
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
        throw fieldError('status', 'must be a whole number from 400 to 599');
      }
      return { kind, status };
    }
    case 'late': {
      const delayMs = body['delayMs'];
      if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > LATE_MAX_MS) {
        throw fieldError('delayMs', `must be a whole number from 0 to ${LATE_MAX_MS}`);
      }
      return { kind, delayMs };
    }
    case 'reply':
      if (!Object.hasOwn(body, 'body')) throw fieldError('body', 'is required (any JSON value)');
      return { kind, body: body['body'] };
    default:
      return { kind } as Fault;
  }
}

export function fieldError(name: string, problem: string): HttpError {
  return new HttpError(400, `${name} ${problem}`, { field: name });
}
