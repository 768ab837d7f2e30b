/** The translation catalogue in use. Templates use the translate pipe; code uses this. */
export abstract class Translator {
  /** Loads the catalogue of a language code ("en", "fr", "sp") and makes it the one in use. */
  abstract use(language: string): Promise<void>;
  /** The text of a key in the language in use, once its catalogue is loaded; a missing key gives the key. */
  abstract text(key: string): Promise<string>;
}
