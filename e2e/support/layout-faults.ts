import { Page } from 'playwright-core';
import type { SafeAreaInsets } from './app';

/** The smallest tap target a finger hits reliably, in CSS pixels. */
export const MIN_TAP_PX = 44;

/**
 * What a person would find wrong with the layer in front (the top dialog, else the screen in
 * front of the stack): a text cut (an ellipsis, or clipped by a box that does not scroll), two
 * texts drawn over each other, a control that a tap at its centre does not reach (under a toast,
 * the footer or anything else), a control smaller than MIN_TAP_PX either way, and, on a phone
 * with `safeArea` insets, a control that reaches into them (the notch, the status bar, the home
 * indicator), where a tap goes to the system, unless its scroller can still move it out. One line
 * per fault, alike ones counted.
 */
export function layoutFaults(page: Page, safeArea?: SafeAreaInsets): Promise<string[]> {
  const limits = { minTap: MIN_TAP_PX, safeArea };
  return page.evaluate(({ minTap, safeArea }) => {
    // Ionic's hosts first: each holds its native control in a shadow root, and a tap lands on the host.
    const CONTROLS = [
      'ion-button, ion-back-button, ion-item[button], ion-radio, ion-checkbox',
      'button, a[href], input:not([type="hidden"]), textarea, select',
      '[role="button"], [role="radio"], [role="tab"], [role="checkbox"]',
    ].join(', ');
    const TOLERANCE = 1;
    const PAD_KEYS = 10;
    const MIN_KEY_PX = 24;

    const parentOf = (node: Node): Element | null =>
      (node instanceof Element && node.assignedSlot) ||
      node.parentElement ||
      ((node.getRootNode() as ShadowRoot).host ?? null);
    const isInside = (outer: Element, node: Node | null): boolean => {
      for (let at: Node | null = node; at; at = parentOf(at)) if (at === outer) return true;
      return false;
    };
    const shown = (el: Element): boolean => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    /** Everything below a root, the trees of its open shadow roots included. */
    const descendants = (root: Element): Element[] => {
      const found: Element[] = [];
      const visit = (el: Element) => {
        found.push(el);
        if (el.shadowRoot) for (const child of el.shadowRoot.children) visit(child);
        for (const child of el.children) visit(child);
      };
      visit(root);
      return found;
    };
    const named = (el: Element): string => {
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const cls = [...el.classList].filter((c) => !/^(md|ios|hydrated|ion-|sc-|in-|item-)/.test(c))[0];
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${name ? ` "${name.slice(0, 40)}"` : ''}`;
    };

    const front = (): Element => {
      const layers = [
        ...document.querySelectorAll('ion-alert, ion-loading, ion-modal, ion-action-sheet'),
      ].filter(
        (el) =>
          !el.classList.contains('overlay-hidden') && el.getAttribute('aria-hidden') !== 'true' && shown(el),
      );
      if (layers.length > 0) return layers.at(-1)!;
      const screens = [...document.querySelectorAll('ion-nav > .ion-page')].filter(
        (el) => !el.classList.contains('ion-page-hidden') && shown(el),
      );
      return screens.at(-1) ?? document.body;
    };
    const root = front();
    const all = descendants(root).filter(shown);
    const faults: string[] = [];
    /** The line boxes of each text shown whole, with the element that holds it and its scroller. */
    const lines: { el: Element; boxes: DOMRect[]; scroller: Element | null }[] = [];

    // A text is cut when a box between it and the layer clips it along an axis that box does not
    // scroll. Past a box that scrolls along an axis, that axis is the scroller's business.
    for (const el of all) {
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (text.width === 0 || text.height === 0) continue;
        let scrollsX = false;
        let scrollsY = false;
        let hidden = false;
        let cut = '';
        let scroller: Element | null = null;
        // A text slotted into a shadow root is laid out, and clipped, where its slot is.
        const start = (node as Text).assignedSlot ?? el;
        for (let at: Element | null = start; at && !cut; at = at === root ? null : parentOf(at)) {
          const style = getComputedStyle(at);
          // A slot, or any box of display: contents, has no box of its own.
          if (style.display === 'contents') continue;
          const box = at.getBoundingClientRect();
          const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
          const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
          // Text only for assistive technology sits in a box of a pixel, clipped on purpose; a box
          // as thin that does not clip (such as the one an iOS title is laid over) hides nothing.
          if ((box.width <= 1 && clipsX) || (box.height <= 1 && clipsY)) {
            hidden = true;
            break;
          }
          if (style.textOverflow === 'ellipsis' && at.scrollWidth > at.clientWidth + TOLERANCE)
            cut = 'ellipsis';
          else if (
            !scrollsX &&
            clipsX &&
            (text.left < box.left - TOLERANCE || text.right > box.right + TOLERANCE)
          )
            cut = 'clipped across';
          else if (
            !scrollsY &&
            clipsY &&
            (text.top < box.top - TOLERANCE || text.bottom > box.bottom + TOLERANCE)
          )
            cut = 'clipped down';
          scrollsX ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
          scrollsY ||= style.overflowY === 'auto' || style.overflowY === 'scroll';
          if ((scrollsX || scrollsY) && !scroller) scroller = at;
        }
        if (cut && !hidden) faults.push(`cut (${cut}): ${named(el)}`);
        if (!cut && !hidden) lines.push({ el, boxes: [...range.getClientRects()], scroller });
      }
    }

    // Two texts overlap when line boxes of each cross by more than the tolerance both ways. A text
    // of a scrolling box passing under one that stays, such as the footer's, is only scrolled.
    const crosses = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOLERANCE &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOLERANCE;
    lines.forEach((first, i) => {
      for (const second of lines.slice(i + 1)) {
        if (
          first.scroller === second.scroller &&
          first.boxes.some((a) => second.boxes.some((b) => crosses(a, b)))
        )
          faults.push(`over each other: ${named(first.el)} and ${named(second.el)}`);
      }
    });

    // The outermost control of each nest: Ionic's hosts hold their native control in a shadow root.
    const controls = all.filter((el) => el.matches(CONTROLS));
    const outer = controls.filter((el) => !controls.some((other) => other !== el && isInside(other, el)));
    for (const control of outer) {
      if ((control as HTMLElement).inert || control.closest('[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      // A link inside a sentence takes the height of its line, as the text around it does.
      const inline =
        control.tagName === 'A' &&
        getComputedStyle(control).display === 'inline' &&
        (control.parentElement?.textContent ?? '').trim().length > (control.textContent ?? '').trim().length;
      // A key of a pad (a grid of many alike keys, as a phone's keyboard is) may be smaller, down
      // to the 24 px that WCAG's target size asks at least: the selection's pads, on a short phone.
      const pad = control.parentElement;
      const isKey =
        pad !== null && getComputedStyle(pad).display === 'grid' && pad.children.length >= PAD_KEYS;
      const least = isKey ? MIN_KEY_PX : minTap;
      if (!inline && (box.width < least - 0.5 || box.height < least - 0.5)) {
        faults.push(
          `too small to tap (${Math.round(box.width)}×${Math.round(box.height)}): ${named(control)}`,
        );
      }
      // Only where the control is in view: a control scrolled away is not covered.
      let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let at = parentOf(control); at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        view = {
          left: Math.max(view.left, clip.left),
          top: Math.max(view.top, clip.top),
          right: Math.min(view.right, clip.right),
          bottom: Math.min(view.bottom, clip.bottom),
        };
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < view.left || x > view.right || y < view.top || y > view.bottom) continue;
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      if (!isInside(control, hit))
        faults.push(`covered by ${hit ? named(hit) : 'nothing'}: ${named(control)}`);
      const edge = safeArea && intoSafeArea(control, box, safeArea);
      if (edge) faults.push(`${edge}: ${named(control)}`);
    }

    const counts = new Map<string, number>();
    for (const fault of faults) counts.set(fault, (counts.get(fault) ?? 0) + 1);
    return [...counts].map(([fault, n]) => (n > 1 ? `${fault} (×${n})` : fault));

    /** Which inset a control reaches into, if it cannot be scrolled out of it. */
    function intoSafeArea(control: Element, box: DOMRect, insets: typeof safeArea & object): string {
      const into = {
        top: insets.top - box.top,
        bottom: box.bottom - (innerHeight - insets.bottom),
        left: insets.left - box.left,
        right: box.right - (innerWidth - insets.right),
      };
      const names = {
        top: 'under the notch',
        bottom: 'in the home-indicator zone',
        left: 'under the notch',
        right: 'under the notch',
      };
      for (const side of ['top', 'bottom', 'left', 'right'] as const) {
        if (insets[side] === 0 || into[side] <= TOLERANCE) continue;
        // Off the screen altogether, it is a scroller's business, not the edge's.
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
        if (!scrollsOut(control, side, into[side])) return names[side];
      }
      return '';
    }

    /** Whether a scroller holding the control can still move it by `by` away from that side. */
    function scrollsOut(control: Element, side: 'top' | 'bottom' | 'left' | 'right', by: number): boolean {
      for (let at = parentOf(control); at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        const vertical = side === 'top' || side === 'bottom';
        const overflow = vertical ? style.overflowY : style.overflowX;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        const room = {
          top: at.scrollTop,
          bottom: at.scrollHeight - at.clientHeight - at.scrollTop,
          left: at.scrollLeft,
          right: at.scrollWidth - at.clientWidth - at.scrollLeft,
        }[side];
        if (room >= by - TOLERANCE) return true;
      }
      return false;
    }
  }, limits);
}
