import fs from 'node:fs';
import path from 'node:path';
import Sqlite from 'better-sqlite3';
import { devicesRepo } from './devices.ts';
import { drawsRepo } from './draws.ts';
import { freeGridsRepo } from './free-grids.ts';
import { gridsRepo } from './grids.ts';
import { profilesRepo } from './profiles.ts';
import { referralsRepo } from './referrals.ts';
import { createSchema, TABLES } from './schema.ts';
import { sponsorsRepo } from './sponsors.ts';
import { supportRepo } from './support.ts';

export type Store = ReturnType<typeof openStore>;

/**
 * How long a statement waits for another connection to the same file (a second stand-in) to let
 * go of it, before it fails as "database is locked".
 */
export const BUSY_TIMEOUT_MS = 10_000;

export function openStore(file: string) {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Sqlite(file, { timeout: BUSY_TIMEOUT_MS });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createSchema(db);

  const meta = {
    get: db.prepare<[string], { value: string }>(`SELECT value FROM meta WHERE key = ?`),
    set: db.prepare<[string, string]>(
      `INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    ),
  };
  const emptyTables = TABLES.map((table) => db.prepare(`DELETE FROM ${table}`));

  return {
    db,
    devices: devicesRepo(db),
    profiles: profilesRepo(db),
    grids: gridsRepo(db),
    freeGrids: freeGridsRepo(db),
    referrals: referralsRepo(db),
    sponsors: sponsorsRepo(db),
    draws: drawsRepo(db),
    support: supportRepo(db),
    getMeta(key: string): string | undefined {
      return meta.get.get(key)?.value;
    },
    setMeta(key: string, value: string): void {
      meta.set.run(key, value);
    },
    /**
     * Runs `work` atomically: everything it writes is kept, or nothing is. It takes the file's
     * write lock at its start (waiting for it as every statement does), since one that read first
     * could not take it after another connection's write and would fail at once.
     */
    transaction<T>(work: () => T): T {
      return db.transaction(work).immediate();
    },
    emptyAll(): void {
      db.transaction(() => {
        for (const statement of emptyTables) statement.run();
        // Identifiers start again from 1, so a reset gives the same grid ids as a fresh start.
        db.prepare(`DELETE FROM sqlite_sequence`).run();
      }).immediate();
    },
    close(): void {
      db.close();
    },
  };
}
