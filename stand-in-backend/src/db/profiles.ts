import type { Database } from 'better-sqlite3';

export interface Profile {
  status: string;
  email: string;
  first_name: string;
  last_name: string;
  gender: string;
  picture: string;
  birthday_day: string;
  birthday_month: string;
  birthday_year: string;
}

export type EnteredProfile = Omit<Profile, 'status' | 'picture'>;

export interface FacebookProfile {
  email: string;
  first_name: string;
  last_name: string;
  gender: string;
  picture: string;
}

export function profilesRepo(db: Database) {
  const get = db.prepare<[string], Profile>(
    `SELECT status, email, first_name, last_name, gender, picture, birthday_day, birthday_month, birthday_year
     FROM profiles WHERE uuid = ?`,
  );
  // The form sends no picture and knows nothing of the Facebook status: both are kept.
  const saveEntered = db.prepare(
    `INSERT INTO profiles (uuid, email, first_name, last_name, gender, birthday_day, birthday_month, birthday_year, updated_at)
     VALUES (@uuid, @email, @first_name, @last_name, @gender, @birthday_day, @birthday_month, @birthday_year, @now)
     ON CONFLICT (uuid) DO UPDATE SET email = excluded.email, first_name = excluded.first_name,
       last_name = excluded.last_name, gender = excluded.gender, birthday_day = excluded.birthday_day,
       birthday_month = excluded.birthday_month, birthday_year = excluded.birthday_year, updated_at = excluded.updated_at`,
  );
  // Facebook gives no birthday: the one entered in the form, if any, is kept.
  const saveFacebook = db.prepare(
    `INSERT INTO profiles (uuid, status, email, first_name, last_name, gender, picture, updated_at)
     VALUES (@uuid, 'fb', @email, @first_name, @last_name, @gender, @picture, @now)
     ON CONFLICT (uuid) DO UPDATE SET status = 'fb', email = excluded.email, first_name = excluded.first_name,
       last_name = excluded.last_name, gender = excluded.gender, picture = excluded.picture,
       updated_at = excluded.updated_at`,
  );

  return {
    get(uuid: string): Profile | undefined {
      return get.get(uuid);
    },
    saveEntered(uuid: string, profile: EnteredProfile, now: number): void {
      saveEntered.run({ uuid, now, ...profile });
    },
    saveFacebook(uuid: string, profile: FacebookProfile, now: number): void {
      saveFacebook.run({ uuid, now, ...profile });
    },
  };
}

/** First and family name joined by one blank, as the app splits it again. */
export function fullName(profile: Pick<Profile, 'first_name' | 'last_name'> | undefined): string {
  if (!profile) return '';
  return [profile.first_name, profile.last_name].filter((part) => part !== '').join(' ');
}
