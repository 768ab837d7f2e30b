import { HttpError, sendBody, sendJson, type Exchange } from '../http/exchange.ts';
import { picturePng, type Picture } from '../png.ts';
import { tickerRecord } from '../ticker.ts';

/** GET /v1/ticker/<id>/ — the price ticker the app converts prizes with. */
export function tickerRoute(ex: Exchange, now: number): void {
  requireGet(ex);
  const match = /^\/v1\/ticker\/([a-z0-9-]{1,64})\/?$/.exec(ex.path);
  const record = match?.[1] === undefined ? null : tickerRecord(match[1], now);
  if (!record) throw new HttpError(404, 'id not found');
  sendJson(ex, 200, [record]);
}

/** GET /ip — the caller's address, as a public echo service would see it. */
export function ipEchoRoute(ex: Exchange): void {
  requireGet(ex);
  sendJson(ex, 200, { ip: ex.peer });
}

// Drawing is cheap, but the same few pictures are asked for on every screen.
const pictures = new Map<string, Buffer>();
const PICTURE_CACHE_ENTRIES = 256;

/** GET /graph/<id>/picture (a stand-in profile picture) and GET /img/<name>.png (sponsor icons). */
export function pictureRoute(ex: Exchange): void {
  requireGet(ex);
  const profile = /^\/graph\/([A-Za-z0-9._-]{1,64})\/picture\/?$/.exec(ex.path)?.[1];
  const icon = /^\/img\/([a-z0-9-]{1,64})\.png$/.exec(ex.path)?.[1];
  const [name, kind]: [string | undefined, Picture] =
    profile !== undefined ? [profile, 'avatar'] : [icon, 'icon'];
  if (name === undefined) throw new HttpError(404, 'no such picture');
  const key = `${kind}:${name}`;
  let png = pictures.get(key);
  if (!png) {
    png = picturePng(name, kind);
    if (pictures.size >= PICTURE_CACHE_ENTRIES) pictures.clear();
    pictures.set(key, png);
  }
  sendBody(ex, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' });
}

function requireGet(ex: Exchange): void {
  if (ex.req.method !== 'GET' && ex.req.method !== 'HEAD') {
    throw new HttpError(405, 'only GET is answered here', {}, { Allow: 'GET, HEAD' });
  }
}
