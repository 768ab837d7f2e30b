import type { Database } from 'better-sqlite3';

/** Why ad-free grids were credited; with `ref`, a grant of a kind is made at most once. */
export type GrantKind = 'fb' | 'app' | 'share' | 'prize';

export function freeGridsRepo(db: Database) {
  const balance = db.prepare<[string], { balance: number }>(`SELECT balance FROM free_grids WHERE uuid = ?`);
  const grant = db.prepare<[string, GrantKind, string, number, number]>(
    `INSERT INTO grants (uuid, kind, ref, amount, granted_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (uuid, kind, ref) DO NOTHING`,
  );
  const add = db.prepare<[{ uuid: string; amount: number }]>(
    `INSERT INTO free_grids (uuid, balance) VALUES (@uuid, @amount)
     ON CONFLICT (uuid) DO UPDATE SET balance = balance + @amount`,
  );
  const spend = db.prepare<[string]>(
    `UPDATE free_grids SET balance = balance - 1 WHERE uuid = ? AND balance > 0`,
  );
  const set = db.prepare<[{ uuid: string; count: number }]>(
    `INSERT INTO free_grids (uuid, balance) VALUES (@uuid, @count) ON CONFLICT (uuid) DO UPDATE SET balance = @count`,
  );

  const creditOnce = db.transaction(
    (uuid: string, kind: GrantKind, ref: string, amount: number, now: number) => {
      if (grant.run(uuid, kind, ref, amount, now).changes === 0) return false;
      add.run({ uuid, amount });
      return true;
    },
  );

  return {
    balance(uuid: string): number {
      return balance.get(uuid)?.balance ?? 0;
    },
    /** Credits `amount` unless this (kind, ref) was already granted to the device. */
    creditOnce(uuid: string, kind: GrantKind, ref: string, amount: number, now: number): boolean {
      return creditOnce.immediate(uuid, kind, ref, amount, now);
    },
    /** Spends one grid if the device holds any; never goes below zero. */
    spendOne(uuid: string): boolean {
      return spend.run(uuid).changes > 0;
    },
    setBalance(uuid: string, count: number): void {
      set.run({ uuid, count });
    },
  };
}
