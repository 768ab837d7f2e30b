import { KeyValueStore } from '../platform/key-value-store';
import { Shown } from './grid-provider/replies';
import { STORED } from './stored-keys';

/**
 * The user's profile as the phone keeps it; always written whole. A field that Facebook
 * withheld is absent.
 */
export interface ProfileRecord {
  email?: string;
  first_name?: string;
  last_name?: string;
  gender?: string;
  picture?: string;
  /** Absent after a Facebook connection, which gives no birthday. */
  birthday_day?: Shown;
  birthday_month?: Shown;
  birthday_year?: Shown;
}

/** The stored profile, or null when none is stored or it is not a record. */
export async function readProfile(store: KeyValueStore): Promise<ProfileRecord | null> {
  const stored = await store.get<unknown>(STORED.profile);
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as ProfileRecord)
    : null;
}

export function writeProfile(store: KeyValueStore, profile: ProfileRecord): Promise<void> {
  return store.set(STORED.profile, profile);
}
