import type { Database } from 'better-sqlite3';
import type { NumbersAndSigns } from '../game/ranking.ts';
import type { Sign } from '../game/signs.ts';

export interface StoredDraw extends NumbersAndSigns {
  id: number;
  drawnAt: number;
}

export interface NewWin {
  drawId: number;
  gridId: number | null;
  uuid: string;
  rank: number;
  quantity: number;
  coinId: string | null;
}

export interface WinRow {
  id: number;
  drawnAt: number;
  gridId: number | null;
  uuid: string;
  rank: number;
  quantity: number;
  coinId: string | null;
}

export interface WinnerRow extends WinRow {
  first_name: string | null;
  last_name: string | null;
  picture: string | null;
}

interface DrawRow {
  id: number;
  number_one: number;
  number_two: number;
  number_three: number;
  number_four: number;
  number_five: number;
  sign_one: string;
  sign_two: string;
  drawn_at: number;
}

const WIN_COLUMNS = `w.id AS id, d.drawn_at AS drawnAt, w.grid_id AS gridId, w.uuid AS uuid, w.rank AS rank,
  w.quantity AS quantity, w.coin_id AS coinId`;

export function drawsRepo(db: Database) {
  const insertDraw = db.prepare(
    `INSERT INTO draws (number_one, number_two, number_three, number_four, number_five, sign_one, sign_two, drawn_at)
     VALUES (@n1, @n2, @n3, @n4, @n5, @s1, @s2, @drawnAt)`,
  );
  const latest = db.prepare<[], DrawRow>(`SELECT * FROM draws ORDER BY drawn_at DESC, id DESC LIMIT 1`);
  const recent = db.prepare<[number], { id: number }>(
    `SELECT id FROM draws ORDER BY drawn_at DESC, id DESC LIMIT ?`,
  );
  const at = db.prepare<[number], { id: number }>(`SELECT id FROM draws WHERE drawn_at = ? LIMIT 1`);
  const insertWin = db.prepare(
    `INSERT INTO wins (draw_id, grid_id, uuid, rank, quantity, coin_id)
     VALUES (@drawId, @gridId, @uuid, @rank, @quantity, @coinId)`,
  );
  const winsOf = db.prepare<[string], WinRow>(
    `SELECT ${WIN_COLUMNS} FROM wins w JOIN draws d ON d.id = w.draw_id
     WHERE w.uuid = ? ORDER BY d.drawn_at, w.rank, w.id`,
  );
  const winnersOfLatest = db.prepare<[number], WinnerRow>(
    `SELECT ${WIN_COLUMNS}, p.first_name AS first_name, p.last_name AS last_name, p.picture AS picture
     FROM wins w JOIN draws d ON d.id = w.draw_id LEFT JOIN profiles p ON p.uuid = w.uuid
     WHERE w.draw_id IN (SELECT id FROM draws ORDER BY drawn_at DESC, id DESC LIMIT ?)
     ORDER BY d.drawn_at, w.rank, w.id`,
  );

  return {
    insert(result: NumbersAndSigns, drawnAt: number): number {
      const [n1, n2, n3, n4, n5] = result.numbers;
      const [s1, s2] = result.signs;
      return Number(insertDraw.run({ n1, n2, n3, n4, n5, s1, s2, drawnAt }).lastInsertRowid);
    },
    latest(): StoredDraw | undefined {
      const row = latest.get();
      return (
        row && {
          id: row.id,
          drawnAt: row.drawn_at,
          numbers: [row.number_one, row.number_two, row.number_three, row.number_four, row.number_five],
          signs: [row.sign_one as Sign, row.sign_two as Sign],
        }
      );
    },
    /** The ids of the most recent draws, the latest first. */
    recentIds(count: number): number[] {
      return recent.all(count).map((row) => row.id);
    },
    existsAt(drawnAt: number): boolean {
      return at.get(drawnAt) !== undefined;
    },
    insertWin(win: NewWin): number {
      return Number(insertWin.run(win).lastInsertRowid);
    },
    /** A device's wins, oldest draw first. */
    winsOf(uuid: string): WinRow[] {
      return winsOf.all(uuid);
    },
    /** Winners of the most recent draws, oldest draw first, best rank first within a draw. */
    winnersOfLatest(drawCount: number): WinnerRow[] {
      return winnersOfLatest.all(drawCount);
    },
  };
}
