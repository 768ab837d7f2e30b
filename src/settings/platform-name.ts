/** The platforms the app is built for; "web" is neither phone. */
export type PlatformName = 'android' | 'ios' | 'web';
