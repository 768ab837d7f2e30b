import type { ReferralCheck } from '../db/referrals.ts';
import type { Store } from '../db/store.ts';
import { REWARDS } from './rewards.ts';

/** How long after a visit to a share page an installation from the same address still counts. */
export const REFERRAL_WINDOW_MS = 24 * 60 * 60 * 1000;

/**
 * Matches an installation to a share link by the public address of the phone. A device is
 * matched once, at its first check that carries an address; an empty address tells nothing,
 * so it does not use up that chance.
 */
export function checkReferredInstall(store: Store, check: ReferralCheck, now: number): string | null {
  if (check.ip === '') return null;
  return store.transaction(() => {
    if (store.referrals.wasChecked(check.uuid)) return null;
    const referrer = store.referrals.claimVisit(check, now - REFERRAL_WINDOW_MS, now);
    store.referrals.recordCheck(check, referrer, now);
    if (referrer !== null)
      store.freeGrids.creditOnce(referrer, 'share', check.uuid, REWARDS.share_free_grids, now);
    return referrer;
  });
}
