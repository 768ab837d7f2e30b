import type { Database } from 'better-sqlite3';

export interface ReferralCheck {
  uuid: string;
  ip: string;
  deviceModel: string;
}

export function referralsRepo(db: Database) {
  const ownerOf = db.prepare<[string], { uuid: string }>(`SELECT uuid FROM share_refs WHERE code = ?`);
  const saveCode = db.prepare<[string, string, number]>(
    `INSERT INTO share_refs (code, uuid, created_at) VALUES (?, ?, ?) ON CONFLICT (code) DO NOTHING`,
  );
  // Only a code that was shared; one row per address and code, its time the latest visit
  // while it is unused (a used one stays used).
  const recordVisit = db.prepare<[{ code: string; ip: string; now: number }]>(
    `INSERT INTO share_visits (code, ip, visited_at)
     SELECT code, @ip, @now FROM share_refs WHERE code = @code
     ON CONFLICT (code, ip) DO UPDATE SET visited_at = excluded.visited_at WHERE credited_uuid IS NULL`,
  );
  const wasChecked = db.prepare<[string], { uuid: string }>(
    `SELECT uuid FROM referral_checks WHERE uuid = ?`,
  );
  const recordCheck = db.prepare<[string, string, string, string | null, number]>(
    `INSERT INTO referral_checks (uuid, ip, device_model, referrer_uuid, checked_at) VALUES (?, ?, ?, ?, ?)`,
  );
  // The newest unused visit from that address to a code that some other device shared.
  const matchingVisit = db.prepare<[string, number, number, string], { id: number; referrer: string }>(
    `SELECT v.id AS id, r.uuid AS referrer FROM share_visits v JOIN share_refs r ON r.code = v.code
     WHERE v.ip = ? AND v.visited_at >= ? AND v.visited_at <= ? AND v.credited_uuid IS NULL AND r.uuid <> ?
     ORDER BY v.visited_at DESC, v.id DESC LIMIT 1`,
  );
  const markVisit = db.prepare<[string, number]>(`UPDATE share_visits SET credited_uuid = ? WHERE id = ?`);

  return {
    /** Registers a shared code; false when another device holds it already. */
    saveCode(code: string, uuid: string, now: number): boolean {
      saveCode.run(code, uuid, now);
      return ownerOf.get(code)?.uuid === uuid;
    },
    recordVisit(code: string, ip: string, now: number): void {
      recordVisit.run({ code, ip, now });
    },
    wasChecked(uuid: string): boolean {
      return wasChecked.get(uuid) !== undefined;
    },
    /** The referrer a new installation is owed to, claiming the visit that led to it. */
    claimVisit(check: ReferralCheck, sinceMs: number, now: number): string | null {
      const visit = matchingVisit.get(check.ip, sinceMs, now, check.uuid);
      if (visit) markVisit.run(check.uuid, visit.id);
      return visit?.referrer ?? null;
    },
    recordCheck(check: ReferralCheck, referrer: string | null, now: number): void {
      recordCheck.run(check.uuid, check.ip, check.deviceModel, referrer, now);
    },
  };
}
