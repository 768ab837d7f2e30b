/** The texts that the phones themselves show for the app, outside its own screens. */

/** The app's languages as the phones name them (the app's own "sp" is Spanish, "es"). */
export const NATIVE_LANGUAGES = ['en', 'fr', 'es'] as const;
export type NativeLanguage = (typeof NATIVE_LANGUAGES)[number];

/** What Apple's tracking prompt tells the user, before the first ad. */
export const TRACKING_USAGE: Record<NativeLanguage, string> = {
  en: "Ads pay for your grids: with your permission they can be chosen from your activity in other companies' apps and websites.",
  fr: "Les publicités paient tes grilles : si tu le permets, elles peuvent être choisies d'après ton activité dans les applications et sites web d'autres entreprises.",
  es: 'Los anuncios pagan tus boletos: con tu permiso, pueden elegirse según tu actividad en las aplicaciones y sitios web de otras empresas.',
};

/**
 * The name Android shows, in the app's notification settings, for the channel of the pushes
 * that name none (Firebase's fallback channel, "Misc" by default).
 */
export const PUSH_CHANNEL_NAME: Record<NativeLanguage, string> = {
  en: 'Notifications',
  fr: 'Notifications',
  es: 'Notificaciones',
};
