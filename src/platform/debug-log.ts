/** The prefix that marks the app's own debug messages in the console. */
export const DEBUG_PREFIX = '[DEBUG>>] ';

export function debugLog(...parts: unknown[]): void {
  console.log(DEBUG_PREFIX, ...parts);
}

export function debugError(...parts: unknown[]): void {
  console.error(DEBUG_PREFIX, ...parts);
}
