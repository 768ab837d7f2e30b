import { isWebAddress } from './apps';

/** An address that the in-app browser does not open: anything but http(s). */
export class RefusedAddressError extends Error {
  constructor(readonly url: string) {
    // Only the start: the address may come from outside the app and be long.
    super(`only web pages open in the in-app browser, not "${url.slice(0, 40)}"`);
  }
}

export function requireWebAddress(url: string): void {
  if (!isWebAddress(url)) throw new RefusedAddressError(url);
}
