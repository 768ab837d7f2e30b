import { readFileSync, writeFileSync } from 'node:fs';
import type { Settings } from '../../src/settings/settings-type';

/**
 * Where the app itself connects: the game server, the price ticker, the IP echo and the Graph API
 * (Facebook connect asks it for the profile from the web view). An address relative to the app is
 * its own origin, which 'self' allows already; one that is no address at all allows nothing.
 */
export function connectSources(settings: Settings): string[] {
  return originsOf([settings.apiUrl, settings.tickerUrl, settings.ipEchoUrl, settings.graphApiUrl]);
}

/**
 * Where Graph's picture addresses (`<graph>/<id>/picture`, a Facebook user's and so a winner's
 * picture, as the game server hands them back) send the web view on: Facebook's picture servers.
 */
const FACEBOOK_PICTURE_ORIGINS = ['https://platform-lookaside.fbsbx.com', 'https://*.fbcdn.net'];

/**
 * Where the app's pictures come from: the game server (sponsors' icons, pictures it serves) and
 * the Graph API, whose picture addresses lead on to Facebook's own picture servers. No other
 * server, so that nothing drawn (a help document's picture included) tells another host who reads.
 */
export function pictureSources(settings: Settings): string[] {
  const origins = originsOf([settings.apiUrl, settings.graphApiUrl]);
  const facebook = origins.some((origin) => new URL(origin).hostname === 'graph.facebook.com');
  return facebook ? [...origins, ...FACEBOOK_PICTURE_ORIGINS] : origins;
}

function originsOf(addresses: string[]): string[] {
  const origins = addresses.flatMap((address) => {
    try {
      const { protocol, origin } = new URL(address);
      return protocol === 'https:' || protocol === 'http:' ? [origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

/**
 * The policy the web views enforce on the app. 'self' is the app's own origin wherever it runs:
 * capacitor://localhost on iOS, https://localhost on Android, the serving address in a browser.
 */
export function contentPolicy(settings: Settings): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Angular and Ionic write each component's styles into <style> elements as the component is
    // first drawn, so 'self' alone leaves the screens bare. A nonce would have to be fixed in
    // index.html, which ships with the app and so would keep nothing out; hashes would have to
    // follow every style sheet of both. Style attributes are not needed: both set styles through
    // the style object, which no policy governs.
    "style-src 'self' 'unsafe-inline'",
    "style-src-attr 'none'",
    ["img-src 'self' data:", ...pictureSources(settings)].join(' '),
    ["connect-src 'self'", ...connectSources(settings)].join(' '),
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

/** The page with the policy as its first rule after the character set, before anything it governs. */
export function withContentPolicy(html: string, policy: string): string {
  if (!CHARSET.test(html))
    throw new Error('index.html has no <meta charset="utf-8"> to put the policy after');
  if (/http-equiv="Content-Security-Policy"/i.test(html)) throw new Error('index.html has a policy already');
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return html.replace(
    CHARSET,
    (charset) => `${charset}<meta http-equiv="Content-Security-Policy" content="${content}">`,
  );
}

/** Puts the policy for these settings into a built index.html. */
export function writeContentPolicy(indexFile: string, settings: Settings): void {
  writeFileSync(indexFile, withContentPolicy(readFileSync(indexFile, 'utf8'), contentPolicy(settings)));
}
