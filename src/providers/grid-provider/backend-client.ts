import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, Observable, timeout, TimeoutError } from 'rxjs';
import { SETTINGS } from '../../settings/settings';
import { BackendError } from './backend-error';
import { FormFields, http_build_query } from './form-encoding';

const ACCEPT_JSON = { Accept: 'application/json' };
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * The HTTP client's time limit: a request unanswered by then fails as a time-out, so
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
  private readonly http = inject(HttpClient);
  readonly apiUrl = SETTINGS.apiUrl;

  post(action: string, data: FormFields): Promise<unknown> {
    // The body goes as a ready string: the form encoding and the exact header are ours, not HttpParams'.
    const headers = new HttpHeaders({ ...ACCEPT_JSON, 'Content-Type': FORM_CONTENT_TYPE });
    return this.decode(
      action,
      this.http.post(this.apiUrl + action, http_build_query(data), {
        headers,
        observe: 'response',
        responseType: 'text',
      }),
    );
  }

  get(action: string): Promise<unknown> {
    return this.fetchJson(this.apiUrl + action, action);
  }

  /** A GET of an outside JSON service (the price ticker, the IP echo) with the same decoding and failures. */
  fetchJson(url: string, target = url): Promise<unknown> {
    const headers = new HttpHeaders(ACCEPT_JSON);
    return this.decode(target, this.http.get(url, { headers, observe: 'response', responseType: 'text' }));
  }

  private async decode(target: string, request: Observable<HttpResponse<string>>): Promise<unknown> {
    let response: HttpResponse<string>;
    try {
      // The limit unsubscribes, which also aborts the request in the browser.
      response = await firstValueFrom(request.pipe(timeout({ first: REQUEST_TIME_LIMIT_MS })));
    } catch (error) {
      throw toBackendError(target, error);
    }
    const body = response.body ?? '';
    try {
      // An empty body is not JSON either.
      return JSON.parse(body) as unknown;
    } catch {
      throw new BackendError('invalid-reply', target, response.status, response.statusText);
    }
  }
}

function toBackendError(target: string, error: unknown): BackendError {
  if (error instanceof HttpErrorResponse) {
    // Status 0 is what the HTTP client reports when no answer came at all.
    return new BackendError(
      error.status === 0 ? 'transport' : 'status',
      target,
      error.status,
      error.statusText,
    );
  }
  if (error instanceof TimeoutError) return new BackendError('timeout', target, 0, 'no reply in time');
  return new BackendError('transport', target, 0, String(error));
}
