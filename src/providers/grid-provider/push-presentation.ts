/** How iOS presents a notification that arrives while the app is in front: no sound. */
export const IOS_PUSH_PRESENTATION = { alert: true, badge: true, sound: false } as const;
