import { FAQ } from '../../documents/faq.ts';
import { TERMS } from '../../documents/terms.ts';
import { email, oneOf, text } from '../../validators.ts';
import { deviceDetail, DOCUMENT_LANGUAGES, OK, uuid } from './fields.ts';
import { defineAction, type Action } from '../action.ts';

/** Messages to the team and the served documents. */
export function supportActions(): Action[] {
  return [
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
