import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Sqlite from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openStore } from '../src/db/store.ts';

let work: string;
afterEach(() => rmSync(work, { recursive: true, force: true }));

describe('a data file from before visits were kept once', () => {
  it('keeps the used visit of each address and code, else the latest, and drops visits to unshared codes', () => {
    work = mkdtempSync(path.join(tmpdir(), 'velmora-upgrade-'));
    const file = path.join(work, 'old.sqlite');
    const old = new Sqlite(file);
    old.exec(`
      CREATE TABLE share_refs (code TEXT PRIMARY KEY, uuid TEXT NOT NULL, created_at INTEGER NOT NULL);
      CREATE TABLE share_visits (id INTEGER PRIMARY KEY AUTOINCREMENT, code TEXT NOT NULL, ip TEXT NOT NULL,
        visited_at INTEGER NOT NULL, credited_uuid TEXT);
      INSERT INTO share_refs VALUES ('AAAAAAAAAAAA', 'one', 0), ('BBBBBBBBBBBB', 'two', 0);
      INSERT INTO share_visits (code, ip, visited_at, credited_uuid) VALUES
        ('AAAAAAAAAAAA', '1.1.1.1', 1, 'friend'), ('AAAAAAAAAAAA', '1.1.1.1', 2, NULL),
        ('BBBBBBBBBBBB', '1.1.1.1', 3, NULL), ('BBBBBBBBBBBB', '1.1.1.1', 4, NULL),
        ('CCCCCCCCCCCC', '1.1.1.1', 5, NULL);
    `);
    old.close();

    const store = openStore(file);
    const visits = store.db
      .prepare(`SELECT code, visited_at, credited_uuid FROM share_visits ORDER BY id`)
      .all();
    store.close();

    expect(visits).toEqual([
      { code: 'AAAAAAAAAAAA', visited_at: 1, credited_uuid: 'friend' },
      { code: 'BBBBBBBBBBBB', visited_at: 4, credited_uuid: null },
    ]);
  });
});
