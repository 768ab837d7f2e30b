import { Injectable, inject } from '@angular/core';
import { type AccessToken, FacebookLogin as FacebookPlugin } from '@capacitor-community/facebook-login';
import { FacebookLogin, FacebookSession } from './facebook';
import { HttpTransport, isSuccess } from './http-transport';
import { SETTINGS } from '../settings/settings';
import { currentPlatform } from './capacitor-platform';
import { debugError } from './debug-log';

/** A failed Graph request, without its address: the address holds the access token. */
export class GraphRequestError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`Graph request failed: ${status} ${statusText}`);
  }
}

/** The fields a Graph path such as "/me?fields=first_name,email" asks for. */
export function graphFields(path: string): string[] {
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
  return (new URLSearchParams(query).get('fields') ?? '').split(',').filter((field) => field !== '');
}

/** The OpenID claims of an authentication token (a JWT) that stand for Graph fields. */
const CLAIMS_AS_FIELDS = { given_name: 'first_name', family_name: 'last_name', email: 'email' } as const;

/**
 * The profile an authentication token carries, in the Graph's field names; empty when the token
 * is not a JWT. Its signature is not checked: the phone only fills the user's own profile with it.
 */
export function tokenProfile(token: string): Record<string, string> {
  const payload = token.split('.')[1];
  if (token.split('.').length !== 3 || !payload) return {};
  let claims: unknown;
  try {
    const binary = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    claims = JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0))));
  } catch {
    return {};
  }
  if (claims === null || typeof claims !== 'object') return {};
  const profile: Record<string, string> = {};
  for (const [claim, field] of Object.entries(CLAIMS_AS_FIELDS)) {
    const value = (claims as Record<string, unknown>)[claim];
    if (typeof value === 'string') profile[field] = value;
  }
  return profile;
}

/** The Graph address of a path, such as "/me?fields=email", with the access token in its query. */
export function graphUrl(base: string, path: string, token: string): string {
  const address = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return `${address}${address.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
}

/**
 * The Facebook SDK on the phone. The access token stays with the SDK: it is fetched for each
 * Graph request and never logged or kept here.
 */
@Injectable()
export class CapacitorFacebookLogin extends FacebookLogin {
  private readonly transport = inject(HttpTransport);
  private initialized: Promise<void> | null = null;

  async login(permissions: readonly string[]): Promise<FacebookSession> {
    await this.initialize();
    // iOS: a classic login, with a Graph access token, where the user allows tracking; where not,
    // the SDK logs in with Limited Login, which gives only an authentication token.
    const result = await FacebookPlugin.login({ permissions: [...permissions], tracking: 'enabled' });
    // Android (and iOS) report a cancelled login as a success without a token.
    if (!result.accessToken) throw new Error('Facebook login cancelled');
    if (currentPlatform() === 'ios') {
      // The plugin's iOS token is always the authentication token, whichever login it was.
      const profile = tokenProfile(result.accessToken.token);
      const userId = result.accessToken.userId;
      if (!userId) throw new Error('Facebook login gave no user id');
      return { userId, tokenProfile: profile };
    }
    // The web SDK's login result has no user id; the current token has.
    const userId = result.accessToken.userId ?? (await this.currentToken()).userId;
    if (!userId) throw new Error('Facebook login gave no user id');
    return { userId };
  }

  async graph(path: string): Promise<unknown> {
    // On iOS the SDK keeps the Graph access token to itself, and has none after a Limited Login.
    if (currentPlatform() === 'ios') {
      return FacebookPlugin.getProfile({ fields: graphFields(path) }).catch(() => {
        throw new GraphRequestError(0, 'refused by the SDK (no Graph access token)');
      });
    }
    const { token } = await this.currentToken();
    const url = graphUrl(SETTINGS.graphApiUrl, path, token);
    // Neither the address nor the transport's own error goes on: both could carry the token.
    const reply = await this.transport
      .send({ method: 'GET', url, headers: { Accept: 'application/json' } })
      .catch(() => {
        throw new GraphRequestError(0, 'no answer');
      });
    if (!isSuccess(reply)) throw new GraphRequestError(reply.status, reply.statusText);
    try {
      return JSON.parse(reply.body) as unknown;
    } catch {
      throw new GraphRequestError(reply.status, 'not JSON');
    }
  }

  allowDataCollection(enabled: boolean): void {
    const platform = currentPlatform();
    // The web SDK is only loaded for a login, and its events are never turned on here.
    if (platform === 'web') return;
    const settle = (error: unknown) => debugError('Facebook data collection not set', error);
    // Not waited for: Android's plugin never settles these two calls.
    FacebookPlugin.setAutoLogAppEventsEnabled({ enabled }).catch(settle);
    FacebookPlugin.setAdvertiserIDCollectionEnabled({ enabled }).catch(settle);
    if (platform === 'ios') FacebookPlugin.setAdvertiserTrackingEnabled({ enabled }).catch(settle);
  }

  private async currentToken(): Promise<AccessToken> {
    const { accessToken } = await FacebookPlugin.getCurrentAccessToken();
    if (!accessToken) throw new Error('not logged in to Facebook');
    return accessToken;
  }

  private initialize(): Promise<void> {
    this.initialized ??= FacebookPlugin.initialize({ appId: SETTINGS.facebookAppId }).catch(
      (error: unknown) => {
        this.initialized = null;
        throw error;
      },
    );
    return this.initialized;
  }
}
