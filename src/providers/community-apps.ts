import type { Settings } from '../settings/settings-type';

export type CommunityNetwork = keyof Settings['community'];

/**
 * How each network's own app is found and opened on a given account. The phone projects declare
 * these packages and schemes, without which the installed check always answers no.
 */
export const COMMUNITY_APPS: Readonly<
  Record<CommunityNetwork, { iosScheme: string; androidPackage: string; appLinkPrefix: string }>
> = {
  facebook: { iosScheme: 'fb://', androidPackage: 'com.facebook.katana', appLinkPrefix: 'fb://profile/' },
  instagram: {
    iosScheme: 'instagram://',
    androidPackage: 'com.instagram.android',
    appLinkPrefix: 'instagram://user?username=',
  },
  twitter: {
    iosScheme: 'twitter://',
    androidPackage: 'com.twitter.android',
    appLinkPrefix: 'twitter://user?screen_name=',
  },
};
