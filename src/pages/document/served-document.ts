import { Signal, inject, signal } from '@angular/core';
import { Apps, isWebAddress } from '../../platform/apps';
import { debugError } from '../../platform/debug-log';
import { failureNoticeKey } from '../../providers/grid-provider/failure-notice';
import { GridProvider, PRODUCT_TITLE } from '../../providers/grid-provider/grid-provider';
import { ServedDocument } from '../../providers/grid-provider/replies';
import { AppLanguage } from '../../providers/app-language';
import { LanguageCode } from '../../providers/language-code';

/** The languages the server writes its documents in. */
export type DocumentLanguage = 'en' | 'fr';

/** Spanish readers, and anyone whose language is not known, get the English document. */
export function documentLanguage(language: LanguageCode | null): DocumentLanguage {
  return language === 'fr' ? 'fr' : 'en';
}

/**
 * The served document of a help or terms screen: empty, behind the busy indicator, until the
 * server's reply in the user's language arrives. Call from a screen's field initialiser.
 */
export function servedDocument(
  fetch: (grid: GridProvider, lng: DocumentLanguage) => Promise<ServedDocument>,
): Signal<ServedDocument> {
  const grid = inject(GridProvider);
  const language = inject(AppLanguage);
  const html = signal<ServedDocument>({ html: '', cut: false });
  void (async () => {
    void grid.presentLoader();
    try {
      html.set(await fetch(grid, documentLanguage(await settledLanguage(language))));
    } catch (error) {
      debugError('document not read', error);
      await grid.dismissLoader();
      // The screen stays as it is, empty, and Back still closes it.
      await grid.Notifier(PRODUCT_TITLE, await grid.translateAlert(failureNoticeKey(error)));
      return;
    }
    await grid.dismissLoader();
  })();
  return html.asReadonly();
}

async function settledLanguage(language: AppLanguage): Promise<LanguageCode | null> {
  try {
    return await language.settled();
  } catch (error) {
    debugError('language not read', error);
    return null;
  }
}

/**
 * Links in a served document must never take the app's own page away: web addresses open in
 * the in-app browser, e-mail addresses go to the system, anything else does nothing.
 */
export function documentLinkOpener(): (event: Event) => void {
  const apps = inject(Apps);
  return (event) => {
    const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!anchor) return;
    event.preventDefault();
    const href = (anchor as HTMLAnchorElement).href;
    const opening = isWebAddress(href)
      ? apps.openInAppBrowser(href)
      : href.startsWith('mailto:')
        ? apps.openAppLink(href)
        : undefined;
    void opening?.catch((error) => debugError('link not opened', error));
  };
}
