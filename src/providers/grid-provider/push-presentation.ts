/** How iOS presents a notification that arrives while the app is in front: no sound. */
export const IOS_PUSH_PRESENTATION = { alert: true, badge: true, sound: false } as const;

/** The same in the push plugin's terms, where an alert is a banner and an entry in the list. */
export const IOS_PRESENTATION_OPTIONS: readonly string[] = [
  ...(IOS_PUSH_PRESENTATION.alert ? ['banner', 'list'] : []),
  ...(IOS_PUSH_PRESENTATION.badge ? ['badge'] : []),
  ...(IOS_PUSH_PRESENTATION.sound ? ['sound'] : []),
];
