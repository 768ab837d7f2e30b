/**
 * The query parameter that has the simulated phone behave as at the app's first launch, such as
 * `?phone=ios&first-launch`: every system prompt is still to be answered. Without it, a launch
 * finds them answered, as on a phone that has run the app before.
 */
export const FIRST_LAUNCH_PARAMETER = 'first-launch';

export function isFirstLaunch(document: Document): boolean {
  return new URLSearchParams(document.defaultView?.location.search ?? '').has(FIRST_LAUNCH_PARAMETER);
}
