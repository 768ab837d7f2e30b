import type { Database } from 'better-sqlite3';

export interface Feedback {
  send_from: string;
  send_to: string;
  subject: string;
  description: string;
  uuid: string;
  device_version: string;
  device_manufacturer: string;
  device_model: string;
}

/** Messages for the support team; nothing is mailed from here. */
export function supportRepo(db: Database) {
  const feedback = db.prepare(
    `INSERT INTO feedback (send_from, send_to, subject, description, uuid, device_version, device_manufacturer,
       device_model, received_at)
     VALUES (@send_from, @send_to, @subject, @description, @uuid, @device_version, @device_manufacturer,
       @device_model, @now)`,
  );
  const cashout = db.prepare<[string, string, number]>(
    `INSERT INTO cashout_requests (uuid, lang, received_at) VALUES (?, ?, ?)`,
  );

  return {
    saveFeedback(message: Feedback, now: number): void {
      feedback.run({ ...message, now });
    },
    saveCashoutRequest(uuid: string, lang: string, now: number): void {
      cashout.run(uuid, lang, now);
    },
  };
}
