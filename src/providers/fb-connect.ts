import { Injectable, inject } from '@angular/core';
import { debugError } from '../platform/debug-log';
import { DeviceInfo } from '../platform/device-info';
import { FacebookLogin } from '../platform/facebook';
import { KeyValueStore } from '../platform/key-value-store';
import { BackendActions } from './grid-provider/backend-actions';
import { ProfileRecord, writeProfile } from './profile-record';
import { SETTINGS } from '../settings/settings';

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
/** The birthday is asked for but not used. */
export const FACEBOOK_PROFILE_PATH = '/me?fields=first_name,last_name,gender,birthday,email';

/** What a connection that fails gives its caller: nothing, ever, so the offer simply stays. */
const NEVER = new Promise<never>(() => undefined);

/** A field of the Graph profile, or absent when Facebook withheld it or sent something else. */
function field(profile: unknown, name: string): string | undefined {
  if (profile === null || typeof profile !== 'object') return undefined;
  const value = (profile as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Connects the user's Facebook account: reads the profile, keeps it on the phone and reports it
 * to the game server, which credits the reward. Keeps no state between connections.
 */
@Injectable({ providedIn: 'root' })
export class FbConnectProvider {
  private readonly facebook = inject(FacebookLogin);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DeviceInfo);
  private readonly backend = inject(BackendActions);

  /**
   * Completes with false, the screens' new `fb_connected`, once the profile is stored; a
   * refused, cancelled or failed login or Graph request is only logged and never completes.
   */
  async fbLogin(): Promise<false> {
    let userId: string;
    let profile: unknown;
    try {
      const session = await this.facebook.login(FACEBOOK_PERMISSIONS);
      userId = session.userId;
      profile = await this.facebook.graph(FACEBOOK_PROFILE_PATH).catch((error: unknown) => {
        // Limited Login (iOS, tracking refused): the Graph refuses its token, and the profile
        // that the token itself carries stands in for the Graph's (without a gender).
        if (!session.tokenProfile) throw error;
        return session.tokenProfile;
      });
    } catch (error) {
      debugError('Facebook connection failed', error);
      return NEVER;
    }
    const first_name = field(profile, 'first_name');
    const last_name = field(profile, 'last_name');
    const record: ProfileRecord = {
      email: field(profile, 'email'),
      first_name,
      last_name,
      gender: field(profile, 'gender'),
      picture: `${SETTINGS.graphApiUrl}${encodeURIComponent(userId)}/picture?type=large`,
    };
    try {
      await writeProfile(this.store, record);
    } catch (error) {
      // The server still credits the connection; the profile screen fills from its user status.
      debugError('Facebook profile not stored', error);
    }
    const uuid = await this.device.id();
    this.backend
      .updateFreeGridsAndUserProfile({
        uuid,
        user_email: record.email,
        user_name: [first_name, last_name].filter((name) => name !== undefined).join(' '),
        user_gender: record.gender,
        user_picture: record.picture,
      })
      .catch((error: unknown) => debugError('Facebook profile not sent', error));
    return false;
  }
}
