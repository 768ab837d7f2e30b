/** The phone's language settings. */
export abstract class Globalization {
  /** The preferred language as a tag, such as "fr-FR". */
  abstract preferredLanguage(): Promise<string>;
  /** The locale name, such as "fr-FR"; its part after "-" is the region. */
  abstract localeName(): Promise<string>;
}
