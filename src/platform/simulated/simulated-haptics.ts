import { DOCUMENT, Injectable, inject } from '@angular/core';
import { debugLog } from '../debug-log';
import { Haptics } from '../haptics';
import { SIMULATED_PLATFORM } from './simulated-platform';

export const SIMULATED_BUZZ_SELECTOR = '.simulated-haptic';
/** About as long as a phone's success pattern. */
export const SIMULATED_BUZZ_MS = 600;

/**
 * A browser cannot buzz a hand, so the simulated phone shows that it would: a small
 * "buzz" tag at the screen's top edge for as long as the pattern lasts. The browser ("web"),
 * like a phone's plugin there, does nothing.
 */
@Injectable()
export class SimulatedHaptics extends Haptics {
  private readonly document = inject(DOCUMENT);
  private readonly phone = inject(SIMULATED_PLATFORM) !== 'web';

  async celebrate(): Promise<void> {
    if (!this.phone) return;
    debugLog('haptic feedback: success');
    const tag = this.document.createElement('div');
    tag.className = SIMULATED_BUZZ_SELECTOR.slice(1);
    tag.textContent = 'buzz';
    tag.setAttribute('aria-hidden', 'true');
    Object.assign(tag.style, {
      position: 'fixed',
      top: '0',
      left: '50%',
      transform: 'translateX(-50%)',
      zIndex: '2147483001',
      padding: '2px 10px',
      borderRadius: '0 0 8px 8px',
      background: '#1b1b1f',
      color: '#ffffff',
      font: '12px/1.4 sans-serif',
      pointerEvents: 'none',
    });
    this.document.body.append(tag);
    setTimeout(() => tag.remove(), SIMULATED_BUZZ_MS);
  }
}
