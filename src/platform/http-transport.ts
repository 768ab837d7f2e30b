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
 * The browser's own `fetch`, with nothing between: a request costs the phone one exchange and a
 * promise, not a pipeline per request. Fails only when no answer came (the connection failed,
 * or the request was given up); a status outside 200-299 is a reply like any other.
 */
@Injectable({ providedIn: 'root' })
export class HttpTransport {
  async send({ method, url, headers, body, signal }: HttpExchange): Promise<HttpReply> {
    const response = await fetch(url, { method, headers, body, signal });
    return { status: response.status, statusText: response.statusText, body: await response.text() };
  }
}
