import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type AccessToken, FacebookLogin as FacebookPlugin } from '@capacitor-community/facebook-login';
import { firstValueFrom } from 'rxjs';
import { FacebookLogin, FacebookSession } from './facebook';
import { SETTINGS } from '../settings/settings';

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
  private readonly http = inject(HttpClient);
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
    try {
      return await firstValueFrom(this.http.get<unknown>(graphUrl(SETTINGS.graphApiUrl, path, token)));
    } catch (error) {
      if (error instanceof HttpErrorResponse) throw new GraphRequestError(error.status, error.statusText);
      throw error;
    }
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
