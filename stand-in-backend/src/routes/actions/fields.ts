import { matching, text, wholeNumber } from '../../validators.ts';

/** The fields and replies several groups of actions share. */
export const LANGUAGES = ['en', 'fr', 'sp'] as const;
export const DOCUMENT_LANGUAGES = ['en', 'fr'] as const;
const APP_OSES = ['android', 'ios'] as const;
/** The app in a browser names no platform and sends the field empty. */
export const APP_OSES_OR_NONE = [...APP_OSES, ''] as const;

export const uuid = matching(
  /^[A-Za-z0-9._:-]+$/,
  'a device identifier (letters, digits, ".", "_", ":" or "-")',
  128,
);
export const deviceDetail = text({ max: 100 });
export const storeId = matching(
  /^[A-Za-z0-9][A-Za-z0-9._-]*$/,
  'an app store identifier such as com.example.app',
  200,
);
export const count = wholeNumber(0, 1_000_000);

export const OK = { status: 'ok' } as const;
