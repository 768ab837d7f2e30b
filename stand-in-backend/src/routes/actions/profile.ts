import { fullName } from '../../db/profiles.ts';
import { REWARDS } from '../../game/rewards.ts';
import { email, matching, oneOf, optional, pictureAddress, text } from '../../validators.ts';
import { OK, uuid } from './fields.ts';
import { defineAction, type Action } from '../action.ts';

const personName = text({ max: 100 });
const birthdayPart = matching(/^\d{1,4}$/, 'digits', 4);

/** The profile: as entered, as given by Facebook (with its free grids), and as read back. */
export function profileActions(): Action[] {
  return [
    defineAction({
      name: 'getUserStatus',
      method: 'POST',
      fields: { uuid },
      handle({ uuid }, { store }) {
        const profile = store.profiles.get(uuid);
        return {
          status: profile?.status ?? '',
          user: fullName(profile),
          email: profile?.email ?? '',
          gender: profile?.gender ?? '',
          picture: profile?.picture ?? '',
          birthday_day: profile?.birthday_day ?? '',
          birthday_month: profile?.birthday_month ?? '',
          birthday_year: profile?.birthday_year ?? '',
        };
      },
    }),
    defineAction({
      name: 'updateFreeGridsAndUserProfile',
      method: 'POST',
      fields: {
        uuid,
        // Facebook may withhold any of these; the app then sends them empty or not at all.
        user_email: optional(email({ allowEmpty: true }), ''),
        user_name: optional(text({ max: 201 }), ''),
        user_gender: optional(text({ max: 20 }), ''),
        user_picture: optional(pictureAddress(), ''),
        status: oneOf(['fb']),
      },
      handle(input, { store, now }) {
        const name = input.user_name.trim();
        const blank = name.indexOf(' ');
        const credited = store.transaction(() => {
          store.profiles.saveFacebook(
            input.uuid,
            {
              email: input.user_email,
              first_name: blank === -1 ? name : name.slice(0, blank),
              last_name: blank === -1 ? '' : name.slice(blank + 1).trim(),
              gender: input.user_gender,
              picture: input.user_picture,
            },
            now,
          );
          return store.freeGrids.creditOnce(input.uuid, 'fb', '', REWARDS.fb_free_grids, now);
        });
        return { ...OK, credited };
      },
    }),
    defineAction({
      name: 'saveUserProfile',
      method: 'POST',
      fields: {
        uuid,
        email: email({ allowEmpty: false }),
        first_name: personName,
        last_name: personName,
        gender: oneOf(['male', 'female']),
        birthday_day: birthdayPart,
        birthday_month: birthdayPart,
        birthday_year: birthdayPart,
      },
      handle({ uuid, ...profile }, { store, now }) {
        store.profiles.saveEntered(uuid, profile, now);
        return OK;
      },
    }),
  ];
}
