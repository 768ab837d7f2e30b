import { ANDROID_FILES } from './android-project';
import { BUNDLED_WEB } from './bundled-web';
import { IOS_FILES } from './ios-project';

/**
 * The committed files that a sync with the operator's settings fills in: the phones' builds read
 * them, so they hold the values from the sync until `npm run phones:restore` puts the placeholders
 * back. The consistency check of `npm test` refuses them while they do, so they cannot be committed.
 */
export const TRACKED_OPERATOR_FILES = [
  ANDROID_FILES.buildSettings,
  ANDROID_FILES.manifest,
  IOS_FILES.infoPlist,
];

/** Files that hold operator values too, kept out of git by .gitignore. */
export const IGNORED_OPERATOR_FILES = [ANDROID_FILES.googleServices, 'www/', ...Object.values(BUNDLED_WEB)];
