/*
 * Checks how random numbers become a referral code, first with queued numbers whose characters are
 * known, then by counting over many codes drawn from the real source.
 */
import { RandomSource } from '../platform/random-source';
import { FakeRandomSource } from '../testing/fake-random-source';
import { REFERRAL_ALPHABET, genetrateUniqueRef } from './referral-code';

describe('genetrateUniqueRef', () => {
  it('draws each of the twelve characters at floor(r × 61) of the alphabet', () => {
    // Aiming at the middle of a position keeps rounding from moving it: 33.5 / 61 × 61 floors to
    // 33, an "X".
    const random = new FakeRandomSource();
    // Position 34, where "Y" would be, holds the second "T"; 0.5 × 61 = 30.5 falls on "U".
    const at = (position: number) => (position + 0.5) / 61;
    random.queue(0, at(33), at(34), at(35), at(60), ...Array(7).fill(0.5));
    expect(genetrateUniqueRef(random)).toBe('0XTZz' + 'U'.repeat(7));
    // Exactly one number is used for each character.
    expect(random.remaining).toBe(0);
    expect(REFERRAL_ALPHABET).toHaveLength(61);
  });

  it('never holds "Y" or "j", and "T" comes about twice as often as another character', () => {
    const counts = new Map<string, number>();
    const random = new RandomSource();
    for (let code = 0; code < 5000; code++) {
      for (const char of genetrateUniqueRef(random)) counts.set(char, (counts.get(char) ?? 0) + 1);
    }
    expect(counts.has('Y') || counts.has('j')).toBe(false);
    // 60,000 draws: about 984 for each character and 1967 for "T".
    const others = [...counts].filter(([char]) => char !== 'T').map(([, n]) => n);
    // "T" is left out of the mean, so the ratio compares it with a single-place character; the
    // band around 2 leaves ample room for chance.
    const mean = others.reduce((sum, n) => sum + n, 0) / others.length;
    expect(counts.get('T')! / mean).toBeGreaterThan(1.75);
    expect(counts.get('T')! / mean).toBeLessThan(2.25);
  });
});
