import { Injectable, inject } from '@angular/core';
import { BackendActions } from './backend-actions';
import { toCount, WrongReplyKind } from './replies';

/** The twelve signs in the order of the sign pad; every list of signs in the app follows it. */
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

/**
 * The largest pad the app builds, whatever the server says: a reply of a million
 * must not freeze the screen with a million buttons.
 */
export const MAX_PRINT_NUMBERS = 99;

/** The pads of the selection screen, built before it opens. */
@Injectable({ providedIn: 'root' })
export class GridNumbers {
  private readonly backend = inject(BackendActions);
  private printNumbers: number | undefined;

  /** N of the last pad built: grids use the numbers 1 to N. */
  get print_numbers(): number | undefined {
    return this.printNumbers;
  }

  /** The numbers 1 to N, N from the server; a reply that is no whole number from 1 fails. */
  async generateNumbers(): Promise<number[]> {
    const reply = toCount(await this.backend.getPrintNumbers());
    if (!Number.isInteger(reply) || reply < 1) throw new WrongReplyKind('a whole number of at least 1');
    const n = Math.min(reply, MAX_PRINT_NUMBERS);
    this.printNumbers = n;
    return Array.from({ length: n }, (_, i) => i + 1);
  }

  /** A fresh copy, so a screen may change its list without touching anyone else's. */
  generateSigns(): string[] {
    return [...SIGNS];
  }
}
