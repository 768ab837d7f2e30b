import { STORED } from '../../src/providers/stored-keys';

export { STORED };

/** One of the keys the app keeps (its own table, STORED). */
export type StoredKey = (typeof STORED)[keyof typeof STORED];

/** Where the browser build's key-value store keeps a key in `localStorage`. */
export const storageName = (key: StoredKey): string => `CapacitorStorage.${key}`;
