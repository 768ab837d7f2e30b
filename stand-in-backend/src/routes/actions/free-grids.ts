import { REWARDS } from '../../game/rewards.ts';
import { HttpError } from '../../http/exchange.ts';
import { matching, oneOf } from '../../validators.ts';
import { APP_OSES_OR_NONE, OK, storeId, uuid } from './fields.ts';
import { defineAction, type Action } from '../action.ts';

/** Free grids: the balance, spending one, and earning them by sponsored installs and shared links. */
export function freeGridsActions(): Action[] {
  return [
    defineAction({
      name: 'getFreeGridsData',
      method: 'POST',
      fields: { uuid },
      handle: ({ uuid }, { store }) => ({ free_grids_data: store.freeGrids.balance(uuid) }),
    }),
    defineAction({
      name: 'updateFreeGrids',
      method: 'POST',
      fields: { uuid },
      handle({ uuid }, { store }) {
        // An empty balance is not an error: the app saves the grid whatever this answers.
        const spent = store.freeGrids.spendOne(uuid);
        return { ...OK, spent, free_grids_data: store.freeGrids.balance(uuid) };
      },
    }),
    defineAction({
      name: 'getAllFreeGrids',
      method: 'GET',
      fields: {},
      handle: () => REWARDS,
    }),
    defineAction({
      name: 'getSponsors',
      method: 'POST',
      fields: { app_os: oneOf(APP_OSES_OR_NONE) },
      // A browser gets the Android list, so that a sponsored install can be played through there.
      handle: ({ app_os }, { store }) => store.sponsors.list(app_os === '' ? 'android' : app_os),
    }),
    defineAction({
      name: 'updateFreeGridsForAppInsall',
      method: 'POST',
      fields: { uuid, app_url: storeId },
      handle({ uuid, app_url }, { store, now }) {
        // Only apps we sponsor pay out, and each of them once per device.
        const credited =
          store.sponsors.isSponsored(app_url) &&
          store.freeGrids.creditOnce(uuid, 'app', app_url, REWARDS.app_free_grids, now);
        return { ...OK, credited };
      },
    }),
    defineAction({
      name: 'countAppInstall',
      method: 'POST',
      fields: { app_url: storeId, app_os: oneOf(APP_OSES_OR_NONE) },
      handle: ({ app_url, app_os }, { store }) => ({
        ...OK,
        installs: store.sponsors.countInstall(app_url, app_os),
      }),
    }),
    defineAction({
      name: 'saveAppShareRef',
      method: 'POST',
      fields: { uuid, ref_num: matching(/^[0-9A-Za-z]{12}$/, '12 letters or digits', 12) },
      handle({ uuid, ref_num }, { store, now }) {
        if (!store.referrals.saveCode(ref_num, uuid, now)) {
          throw new HttpError(409, 'ref_num is already registered by another device', { field: 'ref_num' });
        }
        return OK;
      },
    }),
  ];
}
