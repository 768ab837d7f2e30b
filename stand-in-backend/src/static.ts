import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip, constants as zlib } from 'node:zlib';
import { acceptsGzip, isCompressible } from './http/compression.ts';
import { HttpError, sendText, type Exchange } from './http/exchange.ts';

const gzipAsync = promisify(gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

// Angular's output hashing names files like main-ABCD1234.js: their content never changes.
const HASHED_NAME = /-[A-Z0-9]{8,}\.(js|mjs|css)$/;

interface CachedFile {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  /** Compressed once on first demand; null when compression does not pay. */
  gzipped?: Promise<Buffer | null>;
  /** An HTML page's content security policy, from its own <meta>: sent as a header too. */
  policy?: string | null;
}

/** Serves the built app from `root`, never anything outside it. */
export function createStaticHandler(root: string) {
  const base = path.resolve(root);
  const cache = new Map<string, CachedFile>();

  return async (ex: Exchange): Promise<void> => {
    if (ex.req.method !== 'GET' && ex.req.method !== 'HEAD') {
      throw new HttpError(405, 'only GET and HEAD are answered here', {}, { Allow: 'GET, HEAD' });
    }
    const segments = safeSegments(ex.path);
    if (segments === null) throw new HttpError(404, 'not found');

    const indexFile = path.join(base, 'index.html');
    let file = segments.length === 0 ? indexFile : path.join(base, ...segments);
    let stat = await statFile(file, base);
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await statFile(file, base);
    }
    // Deep links of the app (paths without an extension) get the app itself.
    if (!stat && !path.extname(segments.at(-1) ?? '')) {
      file = indexFile;
      stat = await statFile(file, base);
    }
    if (!stat || !stat.isFile()) {
      if (file === indexFile) {
        sendText(
          ex,
          503,
          `The app has not been built yet: run \`npm run build\` in the project folder.\n(looked for ${indexFile})\n`,
        );
        return;
      }
      throw new HttpError(404, 'not found');
    }
    await sendFile(ex, file, stat, cache);
  };
}

/** The decoded path segments, or null when the path tries to leave the folder or reach hidden files. */
function safeSegments(rawPath: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  return segments.some((segment) => segment.startsWith('.')) ? null : segments;
}

/** Stats a file, but only if its real location (links followed) is inside `base`. */
async function statFile(file: string, base: string) {
  try {
    const [real, realBase] = await Promise.all([fs.realpath(file), fs.realpath(base)]);
    if (real !== realBase && !real.startsWith(realBase + path.sep)) return null;
    return await fs.stat(real);
  } catch {
    return null;
  }
}

async function sendFile(
  ex: Exchange,
  file: string,
  stat: { mtimeMs: number; size: number },
  cache: Map<string, CachedFile>,
): Promise<void> {
  let entry = cache.get(file);
  if (!entry || entry.mtimeMs !== stat.mtimeMs || entry.size !== stat.size) {
    entry = { mtimeMs: stat.mtimeMs, size: stat.size, raw: await fs.readFile(file) };
    cache.set(file, entry);
  }
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const compressible = isCompressible(type);
  let body = entry.raw;
  let encoding: string | null = null;
  if (compressible && acceptsGzip(ex.req.headers['accept-encoding'])) {
    entry.gzipped ??= compress(entry.raw);
    const gzipped = await entry.gzipped;
    if (gzipped) {
      body = gzipped;
      encoding = 'gzip';
    }
  }
  const tag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoding ? '-gz' : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    ETag: tag,
    'Cache-Control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (compressible) headers['Vary'] = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding;
  if (type.startsWith('text/html')) {
    entry.policy ??= metaPolicy(entry.raw.toString('utf8'));
    if (entry.policy) headers['Content-Security-Policy'] = entry.policy;
  }
  if (ex.req.headers['if-none-match'] === tag) {
    ex.res.writeHead(304, headers);
    ex.res.end();
    return;
  }
  headers['Content-Length'] = String(body.length);
  ex.res.writeHead(200, headers);
  ex.res.end(ex.req.method === 'HEAD' ? undefined : body);
}

/** The policy a page states in `<meta http-equiv="Content-Security-Policy" content="...">`, or null. */
function metaPolicy(html: string): string | null {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta ? (meta[1] as string).replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

async function compress(raw: Buffer): Promise<Buffer | null> {
  const gzipped = await gzipAsync(raw, { level: zlib.Z_BEST_COMPRESSION });
  return gzipped.length < raw.length ? gzipped : null;
}
