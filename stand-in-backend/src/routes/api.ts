import { parseForm, FormEncodingError, type FormPairs } from '../form.ts';
import { readBody } from '../http/body.ts';
import { isUtf8, mediaType } from '../http/content-type.ts';
import { HttpError, sendJson, type Exchange } from '../http/exchange.ts';
import { noteBody } from '../request-log.ts';
import type { Action, ActionContext } from './action.ts';

export const API_PREFIX = '/api/';

/** Answers `/api/<action>` from the protocol table; validates every field before the handler writes anything. */
export function createApiRoute(actions: readonly Action[], context: (ex: Exchange) => ActionContext) {
  const byName = new Map(actions.map((action) => [action.name, action]));

  return async (ex: Exchange): Promise<void> => {
    const name = ex.path.slice(API_PREFIX.length);
    const action = byName.get(name);
    if (ex.record) ex.record.action = action ? name : null;
    // Read first so that even a refused request shows in the request log with its body.
    const body = ex.req.method === 'POST' ? await readBody(ex.req) : Buffer.alloc(0);
    if (ex.record) noteBody(ex.record, body);
    if (!action) throw new HttpError(404, `unknown action: ${name.slice(0, 80)}`);
    if (ex.req.method !== action.method) {
      throw new HttpError(405, `${name} takes ${action.method}`, {}, { Allow: action.method });
    }
    const pairs = action.method === 'POST' ? decodeForm(body, ex.req.headers['content-type']) : [];
    const input = validate(action, pairs);
    const problem = action.check?.(input);
    if (problem) throw new HttpError(400, `${problem.field} ${problem.problem}`, { field: problem.field });
    sendJson(ex, 200, action.handle(input, context(ex)));
  };
}

function decodeForm(body: Buffer, contentType: string | undefined): FormPairs {
  // The app always labels its bodies, even empty ones; an unlabelled empty body is tolerated.
  if (contentType === undefined && body.length === 0) return [];
  if (!isUtf8Form(contentType)) {
    throw new HttpError(415, 'the body must be application/x-www-form-urlencoded; charset=UTF-8');
  }
  try {
    return parseForm(body);
  } catch (error) {
    if (error instanceof FormEncodingError) throw new HttpError(400, error.message);
    throw error;
  }
}

function isUtf8Form(contentType: string | undefined): boolean {
  const { type, charset } = mediaType(contentType);
  return type === 'application/x-www-form-urlencoded' && isUtf8(charset);
}

function validate(action: Action, pairs: FormPairs): Record<string, unknown> {
  const input: Record<string, unknown> = {};
  for (const [field, validator] of Object.entries(action.fields)) {
    const values = pairs.filter(([name]) => name === field).map(([, value]) => value);
    if (values.length > 1) throw new HttpError(400, `${field} is given more than once`, { field });
    const [raw] = values;
    if (raw === undefined) {
      if (!validator.whenMissing) throw new HttpError(400, `${field} is required`, { field });
      input[field] = validator.whenMissing.value;
      continue;
    }
    const parsed = validator.parse(raw);
    if (!parsed.ok) throw new HttpError(400, `${field} ${parsed.problem}`, { field });
    input[field] = parsed.value;
  }
  return input;
}
