/**
 * Resolves once the next frame has been produced. An animation started before it then runs on
 * the compositor, so work done afterwards on the page's thread no longer holds it back.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
