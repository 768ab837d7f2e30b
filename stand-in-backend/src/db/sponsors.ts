import type { Database } from 'better-sqlite3';

export type AppOs = 'android' | 'ios';
/** Installs are counted under the platform the app names, empty for a browser. */
export type InstallOs = AppOs | '';

export interface Sponsor {
  app_url: string;
  app_name: string;
  app_details: string;
  app_img: string;
}

export function sponsorsRepo(db: Database) {
  const list = db.prepare<[AppOs], Sponsor>(
    `SELECT app_url, app_name, app_details, app_img FROM sponsors WHERE app_os = ? ORDER BY id`,
  );
  const isSponsored = db.prepare<[string], { id: number }>(
    `SELECT id FROM sponsors WHERE app_url = ? LIMIT 1`,
  );
  const insert = db.prepare(
    `INSERT INTO sponsors (app_os, app_url, app_name, app_details, app_img)
     VALUES (@app_os, @app_url, @app_name, @app_details, @app_img)`,
  );
  const countInstall = db.prepare<[string, InstallOs]>(
    `INSERT INTO app_installs (app_url, app_os, installs) VALUES (?, ?, 1)
     ON CONFLICT (app_url, app_os) DO UPDATE SET installs = installs + 1`,
  );
  const installs = db.prepare<[string, InstallOs], { installs: number }>(
    `SELECT installs FROM app_installs WHERE app_url = ? AND app_os = ?`,
  );

  return {
    list(os: AppOs): Sponsor[] {
      return list.all(os);
    },
    isSponsored(appUrl: string): boolean {
      return isSponsored.get(appUrl) !== undefined;
    },
    add(os: AppOs, sponsor: Sponsor): void {
      insert.run({ app_os: os, ...sponsor });
    },
    countInstall(appUrl: string, os: InstallOs): number {
      countInstall.run(appUrl, os);
      return installs.get(appUrl, os)?.installs ?? 0;
    },
  };
}
