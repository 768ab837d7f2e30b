import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { SETTINGS } from '../../settings/settings';
import { PlatformName } from '../../settings/platform-name';

/**
 * The query parameter with which one page picks the simulated phone, such as `?phone=ios`; the
 * browser tests run both phones and the browser against one build this way.
 */
export const PHONE_PARAMETER = 'phone';

const PLATFORMS: readonly PlatformName[] = ['android', 'ios', 'web'];

/** The page's choice, else the build's setting, else Android. */
export function simulatedPlatform(search: string, configured: PlatformName | undefined): PlatformName {
  const asked = new URLSearchParams(search).get(PHONE_PARAMETER);
  return PLATFORMS.find((name) => name === asked) ?? configured ?? 'android';
}

/** The phone that this browser build pretends to be. Browser builds only. */
export const SIMULATED_PLATFORM = new InjectionToken<PlatformName>('SimulatedPlatform', {
  providedIn: 'root',
  factory: () =>
    simulatedPlatform(inject(DOCUMENT).defaultView?.location.search ?? '', SETTINGS.simulatedPlatform),
});
