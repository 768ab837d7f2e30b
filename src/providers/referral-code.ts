import { RandomSource } from '../platform/random-source';

/** 61 characters as the share pages know them: "T" stands twice, and there is no "Y" and no "j". */
export const REFERRAL_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXTZabcdefghiklmnopqrstuvwxyz';
export const REFERRAL_CODE_LENGTH = 12;

/** A new referral code; the phone does not check codes for uniqueness. */
export function genetrateUniqueRef(random: RandomSource): string {
  let code = '';
  for (let drawn = 0; drawn < REFERRAL_CODE_LENGTH; drawn++) {
    code += REFERRAL_ALPHABET.charAt(Math.floor(random.next() * REFERRAL_ALPHABET.length));
  }
  return code;
}
