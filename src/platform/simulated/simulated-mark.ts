/**
 * Carried by the simulated platform's code, so that the phones' release check can tell a bundle
 * built with it (the local build) from a store build.
 */
export const SIMULATED_PLATFORM_MARK = 'velmora-simulated-platform';
