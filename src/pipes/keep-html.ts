import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { SETTINGS } from '../settings/settings';

/** The attributes through which the browser fetches something as soon as the markup is drawn. */
const FETCHED_ADDRESSES = ['src', 'poster', 'background'];

/**
 * A document's HTML, as served, for `[innerHTML]`: it shows formatted rather than as markup
 * characters. The markup comes from outside the app, so Angular's own sanitiser takes out what
 * could run (scripts, event handlers, `javascript:` addresses, frames, style attributes) and
 * keeps the formatting. Whatever the markup would have the phone fetch on its own from another
 * server (a picture, a video's poster, a sound) is dropped too, so that whoever writes a document
 * does not learn each reader's address and reading time: a picture left out shows its `alt` text.
 * Only the app's own files, `data:` and the game server's own origin stay; links stay, since
 * nothing is fetched until the reader follows one.
 */
@Pipe({ name: 'keepHtml' })
export class KeepHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly keptOrigins = new Set(
    [document.baseURI, new URL(SETTINGS.apiUrl, document.baseURI).href].map((address) =>
      originOf(new URL(address)),
    ),
  );

  /** Made safe here once: handed over as a plain text, `[innerHTML]` would go through it all again. */
  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(this.kept(html));
  }

  /** The markup that is drawn. */
  kept(html: string | null | undefined): string {
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
    // A template's content is inert: nothing in it is fetched while it is looked through.
    const holder = document.createElement('template');
    holder.innerHTML = safe;
    const content = holder.content;
    // Candidates of srcset would each need the same reading; src alone is enough for a picture.
    for (const element of content.querySelectorAll('[srcset]')) element.removeAttribute('srcset');
    for (const element of content.querySelectorAll(FETCHED_ADDRESSES.map((name) => `[${name}]`).join(',')))
      for (const name of FETCHED_ADDRESSES) {
        const address = element.getAttribute(name);
        if (address !== null && !this.fetchable(address)) element.removeAttribute(name);
      }
    for (const picture of content.querySelectorAll('img:not([src])'))
      picture.replaceWith(picture.getAttribute('alt') ?? '');
    return holder.innerHTML;
  }

  private fetchable(address: string): boolean {
    try {
      const url = new URL(address, document.baseURI);
      return url.protocol === 'data:' || this.keptOrigins.has(originOf(url));
    } catch {
      return false;
    }
  }
}

/** Scheme and host, written out: iOS's capacitor:// page has no origin of its own in URL's rules. */
function originOf(url: URL): string {
  return `${url.protocol}//${url.host}`;
}
