/** Shown for a user without a picture, or with an address the app will not load. */
export const DEFAULT_USER_PICTURE = 'assets/imgs/user_img.jpg';

const LOADABLE_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * A picture whose address comes from outside, such as a user's or a sponsored app's: only a web
 * address or one on the app's own origin is loaded, never `javascript:`, `data:` or the like,
 * and `fallback` stands in for any other. It is read with the browser's own URL rules, so tabs
 * or blanks inside a scheme change nothing.
 */
export function userPicture(picture: string, baseUrl: string, fallback = DEFAULT_USER_PICTURE): string {
  if (picture.trim() === '') return fallback;
  let address: URL;
  let base: URL;
  try {
    base = new URL(baseUrl);
    address = new URL(picture, base);
  } catch {
    return fallback;
  }
  // "//host/path" (or "/\host/path") names another server in the scheme of the app's own page,
  // which differs from phone to phone: only an address that says its scheme may leave the app.
  if (!hasScheme(picture) && address.host !== base.host) return fallback;
  // The app's own origin may be capacitor://localhost on iOS, where relative addresses land.
  const sameOrigin = address.protocol === base.protocol && address.host === base.host;
  return LOADABLE_PROTOCOLS.has(address.protocol) || sameOrigin ? picture : fallback;
}

function hasScheme(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}
