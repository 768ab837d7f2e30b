import type { Database } from 'better-sqlite3';

export interface DeviceInfo {
  device_version: string;
  device_manufacturer: string;
  device_model: string;
  dev_origin: string;
}

/** Devices are created by whichever request names them first: the app sends no sign-up. */
export function devicesRepo(db: Database) {
  const touch = db.prepare<[string, number, number]>(
    `INSERT INTO devices (uuid, first_seen_at, last_seen_at) VALUES (?, ?, ?)
     ON CONFLICT (uuid) DO UPDATE SET last_seen_at = excluded.last_seen_at`,
  );
  const saveInfo = db.prepare<[DeviceInfo & { uuid: string }]>(
    `UPDATE devices SET device_version = @device_version, device_manufacturer = @device_manufacturer,
       device_model = @device_model, dev_origin = @dev_origin WHERE uuid = @uuid`,
  );
  const setLang = db.prepare<[string, string]>(`UPDATE devices SET app_lang = ? WHERE uuid = ?`);
  const setToken = db.prepare<[string, string]>(`UPDATE devices SET device_token = ? WHERE uuid = ?`);
  const reportPlayed = db.prepare<[number, number, string]>(
    `UPDATE devices SET reported_played = ?, reported_played_at = ? WHERE uuid = ?`,
  );

  const upsert = (uuid: string, now: number, update: () => void): void => {
    db.transaction(() => {
      touch.run(uuid, now, now);
      update();
    }).immediate();
  };

  return {
    saveInfo(uuid: string, info: DeviceInfo, now: number): void {
      upsert(uuid, now, () => saveInfo.run({ uuid, ...info }));
    },
    setLanguage(uuid: string, lang: string, now: number): void {
      upsert(uuid, now, () => setLang.run(lang, uuid));
    },
    setPushToken(uuid: string, token: string, now: number): void {
      upsert(uuid, now, () => setToken.run(token, uuid));
    },
    /** Keeps the count the phone believes in, for diagnosis; it never decides anything. */
    reportPlayed(uuid: string, count: number, now: number): void {
      upsert(uuid, now, () => reportPlayed.run(count, now, uuid));
    },
  };
}
