import type { Settings } from '../settings/settings-type';
import type { PlatformName } from '../settings/platform-name';

/** Dot-separated parts, each a letter followed by letters, digits or underscores. */
const PACKAGE_NAME = /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/;
/** "<scheme>://…", the form iOS's installed check answers for a declared scheme. */
const APP_LINK = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/\S*$/;

export function isPackageName(text: string): boolean {
  return PACKAGE_NAME.test(text);
}

/** The scheme of an app link, or undefined for anything else. */
function appLinkScheme(text: string): string | undefined {
  return APP_LINK.exec(text)?.[1];
}

/**
 * Why a sponsor's `app_url` from the game server is not offered on this phone, or undefined when
 * it may be handed to the installed check and the store page. Android and iOS see only the apps
 * their projects declare (`sponsorApps`), so a sponsor not declared could never earn its reward.
 */
export function sponsorLinkRefusal(
  app_url: string,
  platform: PlatformName,
  declared: Settings['sponsorApps'],
): string | undefined {
  if (platform === 'ios') {
    const scheme = appLinkScheme(app_url);
    if (scheme === undefined) return 'not an app link "<scheme>://"';
    // iOS compares schemes without regard to case.
    const known = declared.iosSchemes.some((name) => name.toLowerCase() === scheme.toLowerCase());
    return known ? undefined : `its scheme "${scheme}" is not declared`;
  }
  if (!isPackageName(app_url)) return 'not a package name';
  if (platform === 'android' && !declared.androidPackages.includes(app_url))
    return 'its package is not declared';
  return undefined;
}
