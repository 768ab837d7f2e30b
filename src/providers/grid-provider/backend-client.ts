import { Injectable, inject } from '@angular/core';
import { HttpExchange, HttpReply, HttpTransport, isSuccess } from '../../platform/http-transport';
import { SETTINGS } from '../../settings/settings';
import { BackendError } from './backend-error';
import { FormFields, http_build_query } from './form-encoding';

const ACCEPT_JSON = { Accept: 'application/json' };
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * The time limit of a request: one unanswered by then is given up and fails as a time-out, so
 * a server that never answers cannot hold a busy indicator or the splash up without end.
 * Long enough for any real reply over a slow mobile connection.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/**
 * The game server's transport: the base URL followed by the action name, form-encoded
 * POST or plain GET, JSON replies. It never retries; a request fails after REQUEST_TIME_LIMIT_MS.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly transport = inject(HttpTransport);
  readonly apiUrl = SETTINGS.apiUrl;

  post(action: string, data: FormFields): Promise<unknown> {
    // The form encoding and the exact header are ours: the body goes as a ready string.
    return this.decode(action, {
      method: 'POST',
      url: this.apiUrl + action,
      headers: { ...ACCEPT_JSON, 'Content-Type': FORM_CONTENT_TYPE },
      body: http_build_query(data),
    });
  }

  get(action: string): Promise<unknown> {
    return this.fetchJson(this.apiUrl + action, action);
  }

  /** A GET of an outside JSON service (the price ticker, the IP echo) with the same decoding and failures. */
  fetchJson(url: string, target = url): Promise<unknown> {
    return this.decode(target, { method: 'GET', url, headers: ACCEPT_JSON });
  }

  private async decode(target: string, exchange: HttpExchange): Promise<unknown> {
    const reply = await this.within(target, exchange);
    if (!isSuccess(reply)) {
      throw new BackendError('status', target, reply.status, reply.statusText);
    }
    try {
      // An empty body is not JSON either.
      return JSON.parse(reply.body) as unknown;
    } catch {
      throw new BackendError('invalid-reply', target, reply.status, reply.statusText);
    }
  }

  /** The exchange, given up once the time limit has passed (the reply's body included). */
  private async within(target: string, exchange: HttpExchange): Promise<HttpReply> {
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), REQUEST_TIME_LIMIT_MS);
    try {
      return await this.transport.send({ ...exchange, signal: limit.signal });
    } catch (error) {
      if (limit.signal.aborted) throw new BackendError('timeout', target, 0, 'no reply in time');
      throw new BackendError('transport', target, 0, String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}
