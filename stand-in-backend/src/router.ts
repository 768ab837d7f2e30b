import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Now } from './clock.ts';
import { isoUtc } from './clock.ts';
import { ClientGoneError } from './http/body.ts';
import { HttpError, sendError, sendJson, type Exchange, type ReplyOverride } from './http/exchange.ts';
import { isLoopback, isLoopbackHost, isOwnOrigin, peerAddress } from './http/peer.ts';
import type { RequestLog } from './request-log.ts';

type Handler = (ex: Exchange) => void | Promise<void>;

interface Route {
  matches(path: string): boolean;
  /** Browser pages of any origin may call it, as they can the real services. */
  cors: boolean;
  /** Kept in the request log: what the app itself sends. */
  logged: boolean;
  handle: Handler;
}

export interface RouterDeps {
  now: Now;
  api: Handler;
  ticker: Handler;
  ipEcho: Handler;
  pictures: Handler;
  sharePage: Handler;
  /** Null when test controls are disabled. */
  testControls: Handler | null;
  staticFiles: Handler;
  /** Null when requests are not being logged. */
  requests: RequestLog | null;
  /** The tests' fault harness: how the reply for a path is to be spoiled; null when disabled. */
  faultFor: ((path: string) => ReplyOverride | null) | null;
  log: (line: string) => void;
}

const prefix = (start: string) => (path: string) => path.startsWith(start);

export function createRouter(deps: RouterDeps) {
  const testControls = deps.testControls;
  const routes: Route[] = [
    { matches: prefix('/api/'), cors: true, logged: true, handle: deps.api },
    { matches: prefix('/v1/ticker/'), cors: true, logged: true, handle: deps.ticker },
    { matches: (path) => path === '/ip' || path === '/ip/', cors: true, logged: true, handle: deps.ipEcho },
    {
      matches: (path) => path.startsWith('/graph/') || path.startsWith('/img/'),
      cors: false,
      logged: true,
      handle: deps.pictures,
    },
    { matches: prefix('/share/'), cors: false, logged: true, handle: deps.sharePage },
    {
      matches: prefix('/test/'),
      cors: false,
      logged: false,
      handle(ex) {
        // Exactly as if the controls did not exist, unless enabled and asked from this machine.
        if (!testControls || !isLoopback(ex.peer)) throw new HttpError(404, 'not found');
        refuseOtherPages(ex);
        return testControls(ex);
      },
    },
    { matches: () => true, cors: false, logged: false, handle: deps.staticFiles },
  ];

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const receivedAt = deps.now();
    const url = req.url ?? '/';
    const queryStart = url.indexOf('?');
    const path = queryStart === -1 ? url : url.slice(0, queryStart);
    const ex: Exchange = {
      req,
      res,
      path,
      peer: peerAddress(req.socket.remoteAddress),
      receivedAt,
      record: null,
      replyOverride: deps.faultFor?.(path) ?? null,
    };
    const route = routes.find((r) => r.matches(path)) as Route;
    try {
      if (!path.startsWith('/')) throw new HttpError(400, 'the request target must be a path');
      if (route.logged && deps.requests) {
        ex.record = deps.requests.add({
          time: isoUtc(receivedAt),
          method: req.method ?? '',
          path: url,
          action: null,
          content_type: req.headers['content-type'] ?? null,
          status: null,
        });
        const record = ex.record;
        res.on('finish', () => (record.status = res.statusCode));
      }
      if (route.cors) {
        res.setHeader('Access-Control-Allow-Origin', '*');
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
            'Access-Control-Allow-Headers': 'Accept, Content-Type',
            'Access-Control-Max-Age': '600',
            'Content-Length': '0',
          });
          res.end();
          return;
        }
      }
      await route.handle(ex);
    } catch (error) {
      answerFailure(ex, error, deps.log);
    }
  };
}

/**
 * A web page open on this machine reaches loopback too: one under another name (rebound to
 * 127.0.0.1) shows in Host, one of another local origin in Origin. Neither may drive the controls.
 */
function refuseOtherPages(ex: Exchange): void {
  if (!isLoopbackHost(ex.req.headers.host)) throw new HttpError(403, 'the Host must name this machine');
  const origin = ex.req.headers.origin;
  if (origin !== undefined && !isOwnOrigin(origin, ex.req.socket.localPort ?? 0)) {
    throw new HttpError(403, 'only pages of this service may use the controls');
  }
}

function answerFailure(ex: Exchange, error: unknown, log: (line: string) => void): void {
  if (error instanceof ClientGoneError) {
    // Nobody is left to answer: a note of it is enough.
    log(`client gone during ${ex.req.method} ${ex.path}: ${error.message}`);
    ex.res.destroy();
  } else if (ex.res.headersSent) {
    ex.res.destroy();
  } else if (error instanceof HttpError) {
    sendError(ex, error);
  } else {
    log(
      `error answering ${ex.req.method} ${ex.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    sendJson(ex, 500, { error: 'internal error' });
  }
}
