import type { Database } from 'better-sqlite3';
import type { NumbersAndSigns } from '../game/ranking.ts';
import type { Sign } from '../game/signs.ts';

export interface GridEntry extends NumbersAndSigns {
  /** The phone's local time of submission, kept as sent. */
  dateTime: string;
}

export interface StoredGrid extends NumbersAndSigns {
  id: number;
  uuid: string;
}

interface GridRow {
  id: number;
  uuid: string;
  number_one: number;
  number_two: number;
  number_three: number;
  number_four: number;
  number_five: number;
  sign_one: string;
  sign_two: string;
}

export function gridsRepo(db: Database) {
  const insert = db.prepare(
    `INSERT INTO grids (uuid, number_one, number_two, number_three, number_four, number_five, sign_one, sign_two,
       date_time, received_at, day)
     VALUES (@uuid, @n1, @n2, @n3, @n4, @n5, @s1, @s2, @dateTime, @receivedAt, @day)`,
  );
  const countOfDay = db.prepare<[string, string], { count: number }>(
    `SELECT COUNT(*) AS count FROM grids WHERE uuid = ? AND day = ?`,
  );
  const adjustmentOfDay = db.prepare<[string, string], { delta: number }>(
    `SELECT delta FROM played_adjustments WHERE uuid = ? AND day = ?`,
  );
  const setAdjustment = db.prepare<[string, string, number]>(
    `INSERT INTO played_adjustments (uuid, day, delta) VALUES (?, ?, ?)
     ON CONFLICT (uuid, day) DO UPDATE SET delta = excluded.delta`,
  );
  const receivedBetween = db.prepare<[number, number], GridRow>(
    `SELECT id, uuid, number_one, number_two, number_three, number_four, number_five, sign_one, sign_two
     FROM grids WHERE received_at > ? AND received_at <= ? ORDER BY id`,
  );

  const savedOnDay = (uuid: string, day: string): number => countOfDay.get(uuid, day)?.count ?? 0;

  return {
    insert(uuid: string, grid: GridEntry, receivedAt: number, day: string): number {
      const [n1, n2, n3, n4, n5] = grid.numbers;
      const [s1, s2] = grid.signs;
      const result = insert.run({
        uuid,
        n1,
        n2,
        n3,
        n4,
        n5,
        s1,
        s2,
        dateTime: grid.dateTime,
        receivedAt,
        day,
      });
      return Number(result.lastInsertRowid);
    },
    /** Grids saved on the day, moved by any adjustment that a test control made. */
    playedOnDay(uuid: string, day: string): number {
      const delta = adjustmentOfDay.get(uuid, day)?.delta ?? 0;
      return Math.max(0, savedOnDay(uuid, day) + delta);
    },
    /** Makes the day's count read `count` from now on; later grids still add to it. */
    setPlayedOnDay(uuid: string, day: string, count: number): void {
      setAdjustment.run(uuid, day, count - savedOnDay(uuid, day));
    },
    /** Grids received after `afterMs` and up to `untilMs`, both in server time. */
    receivedBetween(afterMs: number, untilMs: number): StoredGrid[] {
      return receivedBetween.all(afterMs, untilMs).map((row) => ({
        id: row.id,
        uuid: row.uuid,
        numbers: [row.number_one, row.number_two, row.number_three, row.number_four, row.number_five],
        signs: [row.sign_one as Sign, row.sign_two as Sign],
      }));
    },
  };
}
