import type { Page } from 'playwright-core';

/** A tap and what it waits for. */
export interface TapToShown {
  /** The element tapped: the first matching `selector` whose text holds `text`. */
  tap: { selector: string; text: string };
  /** Shown once an element matching this is wholly on screen... */
  shown: string;
  /** ...no animation runs under the closest ancestor matching this (a modal sliding in), and no busy indicator is up. */
  still?: string;
}

export interface TapTiming {
  /** From the tap to the frame that shows it. */
  shownMs: number;
  /** The longest task of the page's main thread meanwhile, from its long-task observer (0: none over 50 ms). */
  longestTaskMs: number;
}

export function timeTapToShown(page: Page, what: TapToShown): Promise<TapTiming> {
  return page.evaluate(
    ({ tap, shown, still }) =>
      new Promise<TapTiming>((done) => {
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const target = [...document.querySelectorAll<HTMLElement>(tap.selector)].find((element) =>
          element.textContent?.includes(tap.text),
        );
        if (!target) throw new Error(`nothing to tap: ${tap.selector} "${tap.text}"`);
        const start = performance.now();
        const onScreen = () => {
          const element = document.querySelector(shown);
          const box = element?.getBoundingClientRect();
          const inView = box !== undefined && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
          const moving =
            still !== undefined &&
            (element
              ?.closest(still)
              ?.getAnimations({ subtree: true })
              .some((a) => a.playState === 'running') ??
              true);
          if (inView && !moving && document.querySelector('ion-loading') === null) {
            requestAnimationFrame(() => {
              const shownMs = performance.now() - start;
              // The observer reports a task once it has ended: give it that turn.
              setTimeout(() => {
                for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
                observer.disconnect();
                done({ shownMs, longestTaskMs: Math.max(0, ...longTasks) });
              });
            });
          } else requestAnimationFrame(onScreen);
        };
        target.click();
        requestAnimationFrame(onScreen);
      }),
    what,
  );
}
