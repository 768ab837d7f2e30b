import { checkReferredInstall } from '../../game/referral.ts';
import { ipAddress, matching, oneOf } from '../../validators.ts';
import { deviceDetail, LANGUAGES, OK, uuid } from './fields.ts';
import { defineAction, type Action } from '../action.ts';

/** The device: its details, language, push token and the install it may have been referred to. */
export function deviceActions(): Action[] {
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
  ];
}
