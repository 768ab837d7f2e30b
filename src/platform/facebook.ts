export interface FacebookSession {
  userId: string;
  /**
   * The profile that the login's authentication token carries, in the Graph's field names
   * (first_name, last_name, email; never gender): iOS only. With tracking refused, iOS's SDK logs
   * in with Limited Login, whose token the Graph API refuses; this is then all there is.
   */
  tokenProfile?: Record<string, string>;
}

/** Facebook login and the Graph API. The access token never leaves the implementation. */
export abstract class FacebookLogin {
  /** Completes with the session, or fails when the login is refused, cancelled or fails. */
  abstract login(permissions: readonly string[]): Promise<FacebookSession>;
  /** A Graph request by path, such as "/me?fields=email", for the logged-in user. */
  abstract graph(path: string): Promise<unknown>;
  /**
   * Turns the SDK's automatic app events and its collection of the advertising id (and, on iOS,
   * advertiser tracking) on or off; both start off, as the phone projects declare them.
   */
  abstract allowDataCollection(allowed: boolean): void;
}
