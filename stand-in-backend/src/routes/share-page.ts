import { createHash } from 'node:crypto';
import type { Store } from '../db/store.ts';
import { sendText, type Exchange } from '../http/exchange.ts';

export const SHARE_PREFIX = '/share/';
const CODE = /^[0-9A-Za-z]{12}$/;

/** GET /share/<code> — the invitation a shared link opens; each visit is remembered for the referral match. */
export function sharePageRoute(ex: Exchange, store: Store): void {
  ex.res.setHeader('Content-Security-Policy', SHARE_PAGE_POLICY);
  if (ex.req.method !== 'GET') {
    ex.res.setHeader('Allow', 'GET');
    sendText(ex, 405, page('Not allowed', '<p>This page can only be opened.</p>'), HTML);
    return;
  }
  const code = ex.path.slice(SHARE_PREFIX.length).replace(/\/$/, '');
  if (!CODE.test(code)) {
    sendText(ex, 404, page('Invitation not found', '<p>This invitation link is not valid.</p>'), HTML);
    return;
  }
  store.referrals.recordVisit(code, ex.peer, ex.receivedAt);
  sendText(
    ex,
    200,
    page(
      'You are invited to Velmora',
      `<p>A friend invites you to <strong>Velmora</strong>, the free daily lottery with prizes in crypto-currencies.</p>
<p>Pick five numbers and two signs every day, and win bitcoins, ether and more.</p>
<p><a class="button" href="/">Get the app</a></p>
<p class="code">Invitation ${escapeHtml(code)}</p>`,
    ),
    HTML,
  );
}

const HTML = 'text/html; charset=utf-8';

const STYLE = `
html { min-height: 100%; background: linear-gradient(330deg, #ffbb99, #ff734d); }
body { font-family: system-ui, sans-serif; margin: 0; padding: 2rem 1.5rem; color: #fff; text-align: center; }
.button { display: inline-block; padding: .8rem 1.6rem; border-radius: 2rem; background: #fff; color: #ff734d; font-weight: bold; text-decoration: none; }
.code { opacity: .7; font-size: .85rem; }
`;

/** The page needs nothing but its own style sheet: no script, picture, frame or connection. */
export const SHARE_PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
