/** Other apps on the phone: installed-app checks, store pages, app links and the in-app browser. */
export abstract class Apps {
  /** By package name on Android, by URL scheme on iOS. */
  abstract isInstalled(appId: string): Promise<boolean>;
  abstract openStorePage(appId: string): Promise<void>;
  /** Hands a link such as "fb://profile/x" to the system. */
  abstract openAppLink(url: string): Promise<void>;
  /** Opens an http(s) page in the in-app browser; any other scheme is refused. */
  abstract openInAppBrowser(url: string): Promise<void>;
}

/** Only web pages may be opened from addresses that come from outside the app. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
