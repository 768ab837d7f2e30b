/**
 * The app's own marks for the sign names, drawn as strokes on a 24 × 24 grid so that they take
 * the colour of the text around them. They are letters and simple shapes, not the currencies' logos.
 */
const GLYPHS = {
  ethereum: 'M6 5h12M8 12h8M6 19h12',
  ripple:
    'M12 10.5a1.5 1.5 0 1 1 0 3a1.5 1.5 0 1 1 0-3zM8.2 7.8a6 6 0 0 0 0 8.4M15.8 7.8a6 6 0 0 1 0 8.4' +
    'M5 4.9a10 10 0 0 0 0 14.2M19 4.9a10 10 0 0 1 0 14.2',
  waves: 'M3 9c2-2 4-2 6 0s4 2 6 0 4-2 6 0M3 15c2-2 4-2 6 0s4 2 6 0 4-2 6 0',
  dogecoin: 'M8 5v14M8 5h3a7 7 0 0 1 0 14H8M5 12h7',
  stellar: 'M12 3l2.2 6.8L21 12l-6.8 2.2L12 21l-2.2-6.8L3 12l6.8-2.2z',
  shape: 'M4 4h10v10H4zM20.5 15a5.5 5.5 0 1 1-11 0a5.5 5.5 0 1 1 11 0z',
  omisego: 'M20 12a8 8 0 1 1-16 0a8 8 0 1 1 16 0zM15.5 12a3.5 3.5 0 1 1-7 0a3.5 3.5 0 1 1 7 0z',
  neo: 'M6 19V5l12 14V5',
  monero: 'M4 19V5l8 9 8-9v14',
  litecoin: 'M9 4v15h9M5 13l8-4',
  zcash: 'M6 5h12L6 19h12M8 12h8',
  cardano: 'M5 20l7-16 7 16M6 11h12M5 15h14',
  tron: 'M5 5h14M12 5v14M9 19h6',
  eos: 'M17 5H7v14h10M7 12h8',
} as const;

export type SignName = keyof typeof GLYPHS;

/** Shown for a name that has no mark of its own: a plain ring that says nothing. */
export const FALLBACK_GLYPH = 'M17 12a5 5 0 1 1-10 0a5 5 0 1 1 10 0z';

export interface SignMark {
  /** Path data, always from the table above, never from the name. */
  readonly path: string;
  /** What assistive technology reads: the capitalised name, or the text as received. */
  readonly label: string;
  readonly known: boolean;
}

/** Looks a name up as plain text; names such as "constructor" must not reach the object's prototype. */
export function signMark(name: string): SignMark {
  const key = name.trim().toLowerCase();
  if (Object.hasOwn(GLYPHS, key)) {
    return { path: GLYPHS[key as SignName], label: key.charAt(0).toUpperCase() + key.slice(1), known: true };
  }
  return { path: FALLBACK_GLYPH, label: name.trim(), known: false };
}
