/** Shown for a winner without a picture, or with an address the app will not load. */
export const DEFAULT_WINNER_PICTURE = 'assets/imgs/user_img.jpg';

const LOADABLE_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The picture of a winner line. The address comes from other users' profiles, so only a web
 * address or one on the app's own origin is loaded: never `javascript:`, `data:` or the like.
 * It is read with the browser's own URL rules, so tabs or blanks inside a scheme change nothing.
 */
export function winnerPicture(user_img: string, baseUrl: string): string {
  if (user_img.trim() === '') return DEFAULT_WINNER_PICTURE;
  let address: URL;
  let base: URL;
  try {
    base = new URL(baseUrl);
    address = new URL(user_img, base);
  } catch {
    return DEFAULT_WINNER_PICTURE;
  }
  // The app's own origin may be capacitor://localhost on iOS, where relative addresses land.
  const sameOrigin = address.protocol === base.protocol && address.host === base.host;
  return LOADABLE_PROTOCOLS.has(address.protocol) || sameOrigin ? user_img : DEFAULT_WINNER_PICTURE;
}
