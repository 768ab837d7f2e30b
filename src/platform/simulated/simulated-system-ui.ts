import { DOCUMENT, Injectable, inject } from '@angular/core';
import { CapacitorSystemUi } from '../capacitor-system-ui';
import { SIMULATED_PLATFORM } from './simulated-platform';

/** The query parameter that has the simulated phone draw its status bar, such as `?phone=ios&status-bar`. */
export const STATUS_BAR_PARAMETER = 'status-bar';

/** The status bar's height on each simulated phone: Android's 24 dp, an iPhone's notch. */
export const STATUS_BAR_HEIGHT = { android: 24, ios: 47 } as const;

/** The colour of a status bar's light content. */
export const LIGHT_CONTENT = '#ffffff';

export const STATUS_BAR_SELECTOR = '.simulated-status-bar';

/**
 * On a simulated phone asked for it, a status bar drawn over the app as the phones draw theirs,
 * edge to edge: the app pads its bars for it (the safe area) and the bar draws its text and
 * icons in the style the app sets. Everything else as Capacitor's calls in a browser: nothing.
 * Browser builds only.
 */
@Injectable()
export class SimulatedSystemUi extends CapacitorSystemUi {
  private readonly page = inject(DOCUMENT);
  private readonly phone = inject(SIMULATED_PLATFORM);
  private bar: HTMLElement | null = null;

  override async useLightStatusBar(): Promise<void> {
    await super.useLightStatusBar();
    const bar = this.statusBar();
    if (bar) bar.style.color = LIGHT_CONTENT;
  }

  private statusBar(): HTMLElement | null {
    if (this.bar || this.phone === 'web') return this.bar;
    const search = this.page.defaultView?.location.search ?? '';
    if (!new URLSearchParams(search).has(STATUS_BAR_PARAMETER)) return null;
    const height = STATUS_BAR_HEIGHT[this.phone];
    const bar = this.page.createElement('div');
    bar.className = STATUS_BAR_SELECTOR.slice(1);
    bar.setAttribute('aria-hidden', 'true');
    Object.assign(bar.style, {
      position: 'fixed',
      insetInline: '0',
      top: '0',
      height: `${height}px`,
      zIndex: '2147483001',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '0 16px',
      boxSizing: 'border-box',
      font: '600 14px/1 sans-serif',
      pointerEvents: 'none',
      // Until the app sets a style: the phones' own default, dark content.
      color: '#000000',
    });
    for (const text of ['12:00', '▂▄▆ 100%']) {
      const part = this.page.createElement('span');
      part.textContent = text;
      bar.append(part);
    }
    this.page.body.append(bar);
    // The safe area that a phone gives the web view, which the app's bars pad for.
    this.page.documentElement.style.setProperty('--ion-safe-area-top', `${height}px`);
    return (this.bar = bar);
  }
}
