import { debugError } from './debug-log';

/** Names the app's locks and marks apart from any other script's on the same origin. */
const PREFIX = 'velmora.store.';
const GENERATIONS_DB = 'velmora-store-generations';
const GENERATIONS = 'generations';
/** How long a turn waits for another tab's last write to reach this one before it goes on. */
const CATCH_UP_LIMIT_MS = 2000;
const CATCH_UP_STEP_MS = 10;

let generations: Promise<IDBDatabase> | undefined;

/**
 * Runs `operation` on `key` while no other tab of the browser build runs one on it. The Web
 * Locks API gives the turns, but another tab's `localStorage` writes reach this tab some time
 * after its lock is released: so each turn counts itself in IndexedDB (which every tab reads
 * fresh), marks the count in `localStorage` after its writes, and the next turn first waits until
 * that mark, and so the writes before it, have reached its own tab. Without the APIs (a test's
 * document, an old web view), the tab's own per-key order is all.
 *
 * The caller has its result once its writes and the mark are in this tab's `localStorage`, which
 * this tab's own reads see at once; the lock is held until the count is in IndexedDB too, so the
 * next turn, of any tab, still reads it.
 */
export function inTabTurn<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return operation();
  return new Promise<T>((resolve, reject) => {
    locks
      .request(PREFIX + key, async () => {
        const generation = await readGeneration(key).catch(noGeneration);
        if (generation !== undefined) await caughtUp(key, generation);
        let result: T;
        try {
          result = await operation();
        } catch (error) {
          reject(error);
          return;
        }
        const marked = generation !== undefined && markGeneration(key, generation + 1);
        resolve(result);
        if (marked) await countGeneration(key, generation + 1);
      })
      .catch(reject);
  });
}

/** Opens the turns' counts ahead of the first turn, so that it does not wait for the opening. */
export function prepareTabTurns(): void {
  if (globalThis.navigator?.locks) database().catch(noGeneration);
}

function noGeneration(error: unknown): undefined {
  debugError('store turns without their count', error);
  return undefined;
}

function database(): Promise<IDBDatabase> {
  generations ??= new Promise((resolve, reject) => {
    if (globalThis.indexedDB === undefined) return reject(new Error('no IndexedDB'));
    const opening = indexedDB.open(GENERATIONS_DB, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(GENERATIONS);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  return generations;
}

async function readGeneration(key: string): Promise<number> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const reading = db.transaction(GENERATIONS, 'readonly').objectStore(GENERATIONS).get(key);
    reading.onsuccess = () => resolve(typeof reading.result === 'number' ? reading.result : 0);
    reading.onerror = () => reject(reading.error);
  });
}

async function writeGeneration(key: string, generation: number): Promise<void> {
  const db = await database();
  await new Promise<void>((resolve, reject) => {
    const writing = db.transaction(GENERATIONS, 'readwrite');
    writing.objectStore(GENERATIONS).put(generation, key);
    writing.oncomplete = () => resolve();
    writing.onerror = () => reject(writing.error);
  });
}

const markKey = (key: string) => `${PREFIX}${key}.generation`;

function markedGeneration(key: string): number {
  return Number(localStorage.getItem(markKey(key)) ?? 0);
}

/** Waits, within a limit, until this tab's `localStorage` holds the writes of turn `generation`. */
async function caughtUp(key: string, generation: number): Promise<void> {
  for (let waited = 0; markedGeneration(key) < generation; waited += CATCH_UP_STEP_MS) {
    if (waited >= CATCH_UP_LIMIT_MS) {
      debugError('store turn goes on without the last write of another tab', key);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, CATCH_UP_STEP_MS));
  }
}

/**
 * The mark follows this turn's writes in `localStorage`, so a tab that sees it sees them. A full
 * store may refuse the mark: the count then stays, and the next turn does not wait for it.
 */
function markGeneration(key: string, generation: number): boolean {
  try {
    localStorage.setItem(markKey(key), String(generation));
    return true;
  } catch (error) {
    debugError('store turn not marked', error);
    return false;
  }
}

function countGeneration(key: string, generation: number): Promise<void> {
  return writeGeneration(key, generation).catch((error: unknown) =>
    debugError('store turn not counted', error),
  );
}
