import { Capacitor, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import { PlatformName } from '../settings/platform-name';
import { Unsubscribe } from './unsubscribe';
import { debugError } from './debug-log';

/** The platform the app runs on, as Capacitor reports it; anything but a phone counts as the web. */
export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** A plugin without web code rejects every call with this code. */
export function isUnimplemented(error: unknown): boolean {
  // By its code: the native bridge throws its own copy of the exception class, not the one imported here.
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === ExceptionCode.Unimplemented
  );
}

/**
 * A plugin's `addListener` hands its handle back later, but our callers need their Unsubscribe now.
 * Ending before the handle has arrived removes the listener as soon as it does.
 */
export function pluginListener(handle: Promise<PluginListenerHandle>, name: string): Unsubscribe {
  let ended = false;
  handle.catch((error: unknown) => debugError(`could not listen for ${name}`, error));
  return () => {
    if (ended) return;
    ended = true;
    // A failure to add was reported above, and one to remove leaves nothing to do.
    handle.then((listener) => listener.remove()).catch(() => undefined);
  };
}
