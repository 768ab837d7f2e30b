import { utcDayText } from '../clock.ts';
import { fullName } from '../db/profiles.ts';
import { FAQ } from '../documents/faq.ts';
import { TERMS } from '../documents/terms.ts';
import { drawRecord } from '../draw.ts';
import { playedToday, saveGrid } from '../game/daily-grids.ts';
import { jackpotRecord, PRIZES, prizeCurrency, prizeRecord } from '../game/prizes.ts';
import { checkReferredInstall } from '../game/referral.ts';
import { REWARDS } from '../game/rewards.ts';
import { SIGNS } from '../game/signs.ts';
import { HttpError } from '../http/exchange.ts';
import {
  email,
  ipAddress,
  matching,
  oneOf,
  optional,
  pictureAddress,
  text,
  wholeNumber,
} from '../validators.ts';
import { defineAction, type Action } from './action.ts';

const LANGUAGES = ['en', 'fr', 'sp'] as const;
const DOCUMENT_LANGUAGES = ['en', 'fr'] as const;
const APP_OSES = ['android', 'ios'] as const;
/** The app in a browser names no platform and sends the field empty. */
const APP_OSES_OR_NONE = [...APP_OSES, ''] as const;

/** How many past draws the winners list goes back. */
export const WINNER_DRAWS_LISTED = 30;

const uuid = matching(
  /^[A-Za-z0-9._:-]+$/,
  'a device identifier (letters, digits, ".", "_", ":" or "-")',
  128,
);
const deviceDetail = text({ max: 100 });
const storeId = matching(
  /^[A-Za-z0-9][A-Za-z0-9._-]*$/,
  'an app store identifier such as com.example.app',
  200,
);
const count = wholeNumber(0, 1_000_000);
const personName = text({ max: 100 });
const birthdayPart = matching(/^\d{1,4}$/, 'digits', 4);
// The phone writes it in English; some formatters put a narrow no-break space before AM/PM.
const submittedAt = matching(
  /^[A-Z][a-z]{2}\s\d{1,2},\s\d{4}\s\d{1,2}:\d{2}\s?[AP]M$/u,
  'a time like "Mar 7, 2018 9:05 PM"',
  40,
);

const OK = { status: 'ok' } as const;

/** The whole protocol: one row per action, looked up by its exact, case-sensitive name. */
export function createActions(rules: { maxNumber: number }): Action[] {
  const gridNumber = wholeNumber(1, rules.maxNumber);
  const sign = oneOf(SIGNS);

  return [
    defineAction({
      name: 'saveUserInfo',
      method: 'POST',
      fields: {
        uuid,
        device_version: deviceDetail,
        device_manufacturer: deviceDetail,
        device_model: deviceDetail,
        dev_origin: deviceDetail,
      },
      handle({ uuid, ...info }, { store, now }) {
        store.devices.saveInfo(uuid, info, now);
        return OK;
      },
    }),
    defineAction({
      name: 'setAppLang',
      method: 'POST',
      fields: { uuid, app_lang: oneOf(LANGUAGES) },
      handle({ uuid, app_lang }, { store, now }) {
        store.devices.setLanguage(uuid, app_lang, now);
        return OK;
      },
    }),
    defineAction({
      name: 'checkAppShareFreeGrids',
      method: 'POST',
      fields: { uuid, ip_address: ipAddress(), device_model: deviceDetail },
      handle({ uuid, ip_address, device_model }, { store, now }) {
        const referrer = checkReferredInstall(
          store,
          { uuid, ip: ip_address, deviceModel: device_model },
          now,
        );
        return { ...OK, credited: referrer !== null };
      },
    }),
    defineAction({
      name: 'setDeviceToken',
      method: 'POST',
      fields: { uuid, device_token: matching(/^[\x21-\x7e]+$/, 'a push registration token', 4096) },
      handle({ uuid, device_token }, { store, now }) {
        store.devices.setPushToken(uuid, device_token, now);
        return OK;
      },
    }),
    defineAction({
      name: 'getDrawTiming',
      method: 'GET',
      fields: {},
      handle: (_, { drawTime }) => ({ value: drawTime() }),
    }),
    defineAction({
      name: 'getTotalGridsData',
      method: 'POST',
      fields: { uuid },
      handle: (_, { dailyGrids }) => ({ grid_data: dailyGrids }),
    }),
    defineAction({
      name: 'getDailyGridData',
      method: 'POST',
      fields: { uuid },
      // A text of digits on purpose: the app must accept counts in either form.
      handle: ({ uuid }, { store, now }) => String(playedToday(store, uuid, now)),
    }),
    defineAction({
      name: 'todayJackpot',
      method: 'GET',
      fields: {},
      handle: () => jackpotRecord(),
    }),
    defineAction({
      name: 'getPreviousDraw',
      method: 'GET',
      fields: {},
      handle(_, { store }) {
        const latest = store.draws.latest();
        if (!latest) throw new HttpError(404, 'no draw has taken place yet');
        return drawRecord(latest);
      },
    }),
    defineAction({
      name: 'getPrintNumbers',
      method: 'GET',
      fields: {},
      handle: (_, { maxNumber }) => maxNumber,
    }),
    defineAction({
      name: 'getNumberOfGridsPlayed',
      method: 'POST',
      fields: { uuid },
      // A text of digits, like getDailyGridData.
      handle: ({ uuid }, { store, now }) => String(playedToday(store, uuid, now)),
    }),
    defineAction({
      name: 'updatePlayedGrid',
      method: 'POST',
      fields: { uuid, total_grid_played: count },
      handle({ uuid, total_grid_played }, { store, now }) {
        // The phone's own count is only noted: the grids actually saved decide.
        store.devices.reportPlayed(uuid, total_grid_played, now);
        return playedToday(store, uuid, now);
      },
    }),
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
      name: 'savePlayedGrid',
      method: 'POST',
      fields: {
        uuid,
        number_one: gridNumber,
        number_two: gridNumber,
        number_three: gridNumber,
        number_four: gridNumber,
        number_five: gridNumber,
        sign_one: sign,
        sign_two: sign,
        date_time: submittedAt,
      },
      check(grid) {
        const numbers = [
          grid.number_one,
          grid.number_two,
          grid.number_three,
          grid.number_four,
          grid.number_five,
        ];
        const repeated = numbers.findIndex((n, i) => numbers.indexOf(n) !== i);
        if (repeated !== -1) {
          const field =
            ['number_one', 'number_two', 'number_three', 'number_four', 'number_five'][repeated] ??
            'number_five';
          return { field, problem: 'repeats a number of the grid' };
        }
        return grid.sign_one === grid.sign_two ? { field: 'sign_two', problem: 'repeats sign_one' } : null;
      },
      handle(grid, { store, now, dailyGrids }) {
        const outcome = saveGrid(
          store,
          grid.uuid,
          {
            numbers: [
              grid.number_one,
              grid.number_two,
              grid.number_three,
              grid.number_four,
              grid.number_five,
            ],
            signs: [grid.sign_one, grid.sign_two],
            dateTime: grid.date_time,
          },
          now,
          dailyGrids,
        );
        if (!outcome.saved) {
          throw new HttpError(409, `the daily allowance of ${outcome.allowance} grids is used up`, {
            played: outcome.played,
            allowance: outcome.allowance,
          });
        }
        return { grid_id: outcome.gridId };
      },
    }),
    defineAction({
      name: 'getDrawWinners',
      method: 'POST',
      fields: { uuid },
      handle: ({ uuid }, { store }) =>
        store.draws
          .winsOf(uuid)
          .filter((win) => win.gridId !== null)
          .map((win) => ({ grid_id: win.gridId, rank: win.rank })),
    }),
    defineAction({
      name: 'getMyWinnings',
      method: 'POST',
      fields: { uuid },
      handle: ({ uuid }, { store }) =>
        store.draws.winsOf(uuid).map((win) => {
          const currency = prizeCurrency(win.quantity, win.coinId);
          return {
            date: utcDayText(win.drawnAt),
            quantity: currency.quantity,
            currency_name: currency.currency_name,
            currency_c_id: currency.currency_c_id,
            currency_price: currency.currency_price,
            currency_symbol: currency.currency_symbol,
          };
        }),
    }),
    defineAction({
      name: 'sendCashoutEmail',
      method: 'POST',
      fields: { uuid, lang: oneOf(LANGUAGES) },
      handle({ uuid, lang }, { store, now }) {
        store.support.saveCashoutRequest(uuid, lang, now);
        return OK;
      },
    }),
    defineAction({
      name: 'getCryptoToWin',
      method: 'GET',
      fields: {},
      handle: () => PRIZES.map(prizeRecord),
    }),
    defineAction({
      name: 'getDrawsAndWinners',
      method: 'GET',
      fields: {},
      handle: (_, { store }) =>
        store.draws.winnersOfLatest(WINNER_DRAWS_LISTED).map((win) => {
          const currency = prizeCurrency(win.quantity, win.coinId);
          return {
            date: utcDayText(win.drawnAt),
            user_name: fullName({ first_name: win.first_name ?? '', last_name: win.last_name ?? '' }),
            user_img: win.picture ?? '',
            quantity: currency.quantity,
            currency_name: currency.currency_name,
            currency_price: currency.currency_price,
          };
        }),
    }),
    defineAction({
      name: 'getSponsors',
      method: 'POST',
      fields: { app_os: oneOf(APP_OSES_OR_NONE) },
      // A browser gets the Android list, so that a sponsored install can be played through there.
      handle: ({ app_os }, { store }) => store.sponsors.list(app_os === '' ? 'android' : app_os),
    }),
    defineAction({
      name: 'getAllFreeGrids',
      method: 'GET',
      fields: {},
      handle: () => REWARDS,
    }),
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
    defineAction({
      name: 'sendFeedback',
      method: 'POST',
      fields: {
        send_from: email({ allowEmpty: false }),
        send_to: email({ allowEmpty: false }),
        subject: text({ max: 200, required: true }),
        description: text({ max: 1000, required: true, multiline: true }),
        uuid,
        device_version: deviceDetail,
        device_manufacturer: deviceDetail,
        device_model: deviceDetail,
      },
      handle(message, { store, now }) {
        store.support.saveFeedback(message, now);
        return OK;
      },
    }),
    defineAction({
      name: 'getFaq',
      method: 'POST',
      fields: { lng: oneOf(DOCUMENT_LANGUAGES) },
      handle: ({ lng }) => FAQ[lng],
    }),
    defineAction({
      name: 'getTermAndConditions',
      method: 'POST',
      fields: { lng: oneOf(DOCUMENT_LANGUAGES) },
      handle: ({ lng }) => TERMS[lng],
    }),
  ];
}
