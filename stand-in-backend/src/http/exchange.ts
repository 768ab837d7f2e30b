import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { LoggedRequest } from '../request-log.ts';
import { acceptsGzip, isCompressible } from './compression.ts';

/** One request and its response, with what every route needs to know about it. */
export interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  /** The path as received, without the query. */
  path: string;
  /** The peer's address, IPv4-mapped addresses written as plain IPv4. */
  peer: string;
  /** Receipt time of the request, from the service clock. */
  receivedAt: number;
  /** This request's entry in the request log, when requests are being logged. */
  record: LoggedRequest | null;
  /** Set by the fault harness of the tests: takes over the successful JSON reply. */
  replyOverride: ReplyOverride | null;
}

/** Answers in place of a successful JSON reply, given what would have been sent. */
export type ReplyOverride = (ex: Exchange, status: number, value: unknown) => void;

/** A refusal that reaches the client as a JSON error. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

// Replies smaller than this gain nothing worth the work of compressing them.
const COMPRESS_FROM_BYTES = 1024;

export function sendJson(
  ex: Exchange,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const override = ex.replyOverride;
  if (override && status >= 200 && status < 300) {
    ex.replyOverride = null;
    return override(ex, status, value);
  }
  sendBody(ex, status, 'application/json; charset=utf-8', Buffer.from(JSON.stringify(value) ?? 'null'), {
    // Polled actions must never be answered from a browser cache.
    'Cache-Control': 'no-store',
    ...headers,
  });
}

export function sendError(ex: Exchange, error: HttpError): void {
  sendJson(ex, error.status, { error: error.message, ...error.details }, error.headers);
}

export function sendText(
  ex: Exchange,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  sendBody(ex, status, type, Buffer.from(text), { 'Cache-Control': 'no-store' });
}

export function sendBody(
  ex: Exchange,
  status: number,
  contentType: string,
  body: Buffer,
  headers: Record<string, string> = {},
): void {
  const compressible = isCompressible(contentType);
  let payload = body;
  const out: Record<string, string> = {
    'Content-Type': contentType,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  };
  if (compressible) out['Vary'] = 'Accept-Encoding';
  if (compressible && body.length >= COMPRESS_FROM_BYTES && acceptsGzip(ex.req.headers['accept-encoding'])) {
    payload = gzipSync(body);
    out['Content-Encoding'] = 'gzip';
  }
  out['Content-Length'] = String(payload.length);
  ex.res.writeHead(status, out);
  ex.res.end(ex.req.method === 'HEAD' ? undefined : payload);
}
