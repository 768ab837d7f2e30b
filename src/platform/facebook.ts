export interface FacebookSession {
  userId: string;
}

/** Facebook login and the Graph API. The access token never leaves the implementation. */
export abstract class FacebookLogin {
  /** Completes with the session, or fails when the login is refused, cancelled or fails. */
  abstract login(permissions: readonly string[]): Promise<FacebookSession>;
  /** A Graph request by path, such as "/me?fields=email", for the logged-in user. */
  abstract graph(path: string): Promise<unknown>;
}
