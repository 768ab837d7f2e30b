import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './support/test-server.ts';

let work: string;
let app: string;
let t: TestServer;

const INDEX = `<!doctype html><html><head><title>Velmora</title></head><body>${'<p>grid</p>'.repeat(300)}</body></html>`;
const POLICY = "default-src 'self'; img-src 'self' https:";
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'velmora-static-'));
  app = path.join(work, 'www');
  mkdirSync(path.join(app, 'assets'), { recursive: true });
  writeFileSync(path.join(app, 'index.html'), INDEX);
  writeFileSync(path.join(app, 'main-AB12CD34.js'), SCRIPT);
  writeFileSync(path.join(app, 'styles.css'), 'body{margin:0}');
  writeFileSync(
    path.join(app, 'guarded.html'),
    `<head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${POLICY}"></head>`,
  );
  writeFileSync(path.join(app, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(app, 'assets', 'glyphs.woff2'), Buffer.from('wOF2'));
  writeFileSync(path.join(app, '.env'), 'SECRET=hidden-dotfile');
  writeFileSync(path.join(work, 'secret.txt'), 'SECRET=outside');
  symlinkSync(path.join(work, 'secret.txt'), path.join(app, 'linked.txt'));
  t = await startTestServer({ appDir: app });
});
afterAll(async () => {
  await t.close();
  rmSync(work, { recursive: true, force: true });
});

/** A raw request: fetch would normalise the path and undo gzip. */
function rawGet(target: string, headers: Record<string, string> = {}, base = t.url) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const url = new URL(base);
      const req = http.request({ host: url.hostname, port: url.port, path: target, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/main-AB12CD34.js', 'text/javascript; charset=utf-8'],
    ['/styles.css', 'text/css; charset=utf-8'],
    ['/assets/logo.png', 'image/png'],
    ['/assets/glyphs.woff2', 'font/woff2'],
    ['/home', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (target, type) => {
    const response = await rawGet(target);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
  });

  it('sends index.html for deep links of the app, and 404 for missing files', async () => {
    expect((await rawGet('/tabs/my-grids')).body.toString()).toBe(INDEX);
    expect((await rawGet('/missing.js')).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/.env',
    '/linked.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('refuses %s', async (target) => {
    const response = await rawGet(target);
    expect(response.status).toBe(404);
    expect(response.body.toString()).not.toContain('SECRET');
  });

  it('compresses text with gzip when the client accepts it, and sends the same bytes again', async () => {
    const plain = await rawGet('/');
    const first = await rawGet('/', { 'Accept-Encoding': 'gzip, deflate, br' });
    const second = await rawGet('/', { 'Accept-Encoding': 'gzip' });

    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(INDEX);
    expect(first.headers['content-encoding']).toBe('gzip');
    expect(first.headers['vary']).toBe('Accept-Encoding');
    expect(Number(first.headers['content-length'])).toBe(first.body.length);
    expect(first.body.length).toBeLessThan(INDEX.length / 10);
    expect(gunzipSync(first.body).toString()).toBe(INDEX);
    expect(second.body.equals(first.body)).toBe(true);
  });

  it('does not compress when gzip is refused or the type is already compressed', async () => {
    expect(
      (await rawGet('/', { 'Accept-Encoding': 'gzip;q=0, br' })).headers['content-encoding'],
    ).toBeUndefined();
    expect(
      (await rawGet('/assets/logo.png', { 'Accept-Encoding': 'gzip' })).headers['content-encoding'],
    ).toBeUndefined();
  });

  it('lets browsers revalidate, and keeps hashed bundles for good', async () => {
    const first = await rawGet('/styles.css');
    expect(first.headers['cache-control']).toBe('no-cache');
    expect((await rawGet('/styles.css', { 'If-None-Match': String(first.headers['etag']) })).status).toBe(
      304,
    );
    expect((await rawGet('/main-AB12CD34.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
  });

  it("sends an HTML page's own content security policy as a header too, and none where the page states none", async () => {
    expect((await rawGet('/guarded.html')).headers['content-security-policy']).toBe(POLICY);
    expect(
      (await rawGet('/guarded.html', { 'Accept-Encoding': 'gzip' })).headers['content-security-policy'],
    ).toBe(POLICY);
    expect((await rawGet('/')).headers['content-security-policy']).toBeUndefined();
  });

  it('answers 503 with a hint when the app has not been built', async () => {
    const empty = await startTestServer({ appDir: path.join(work, 'nothing-here') });
    try {
      const response = await rawGet('/', {}, empty.url);
      expect(response.status).toBe(503);
      expect(response.body.toString()).toContain('npm run build');
    } finally {
      await empty.close();
    }
  });
});
