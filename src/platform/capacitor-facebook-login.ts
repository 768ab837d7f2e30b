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
    // With tracking on, iOS gives a classic access token; Limited Login's token is refused by the Graph API.
    const result = await FacebookPlugin.login({ permissions: [...permissions], tracking: 'enabled' });
    // Android reports a cancelled login as a success without a token.
    if (!result.accessToken) throw new Error('Facebook login cancelled');
    // The web SDK's login result has no user id; the current token has.
    const userId = result.accessToken.userId ?? (await this.currentToken()).userId;
    if (!userId) throw new Error('Facebook login gave no user id');
    return { userId };
  }

  async graph(path: string): Promise<unknown> {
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
