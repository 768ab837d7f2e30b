import { Injectable } from '@angular/core';

/** One HTTP request as the app sends it: the body, when there is one, is a ready string. */
export interface HttpExchange {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
  /** Gives the request up: the transport then fails it. */
  signal?: AbortSignal;
}

/** What came back, whatever the status: the body as text, read to its end. */
export interface HttpReply {
  status: number;
  statusText: string;
  body: string;
}

/** A status of 200 to 299: the request did what it asked. */
export function isSuccess(reply: HttpReply): boolean {
  return reply.status >= 200 && reply.status <= 299;
}

/**
 * The web view's XMLHttpRequest, with nothing between: one exchange and one promise per
 * request, not a pipeline of observables. (The web view's `fetch` costs the phone more per
 * request: its body comes in a task of its own after the headers.) Fails only when no answer
 * came (the connection failed, or the request was given up); a status outside 200-299 is a
 * reply like any other.
 */
@Injectable({ providedIn: 'root' })
export class HttpTransport {
  send({ method, url, headers, body, signal }: HttpExchange): Promise<HttpReply> {
    return new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open(method, url);
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.onload = () =>
        resolve({ status: request.status, statusText: request.statusText, body: request.responseText });
      request.onerror = () => reject(new TypeError(`no answer from ${method} request`));
      request.onabort = () => reject(new DOMException('The request was given up', 'AbortError'));
      if (signal?.aborted) return request.onabort(new ProgressEvent('abort'));
      signal?.addEventListener('abort', () => request.abort(), { once: true });
      request.send(body ?? null);
    });
  }
}
