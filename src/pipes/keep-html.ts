import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * A document's HTML, as served, for `[innerHTML]`: it shows formatted rather than as markup
 * characters. The markup comes from outside the app, so Angular's own sanitiser takes out what
 * could run (scripts, event handlers, `javascript:` addresses, frames) and keeps the formatting.
 */
@Pipe({ name: 'keepHtml' })
export class KeepHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
  }
}
