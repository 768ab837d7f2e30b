/** The twelve signs of a grid, in the order the app's sign pad shows them. */
export const SIGNS = [
  'ethereum',
  'ripple',
  'waves',
  'dogecoin',
  'stellar',
  'shape',
  'omisego',
  'neo',
  'monero',
  'litecoin',
  'zcash',
  'cardano',
] as const;

export type Sign = (typeof SIGNS)[number];
