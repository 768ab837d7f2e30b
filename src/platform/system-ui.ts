/** The splash screen, status bar and keyboard of the phone. */
export abstract class SystemUi {
  abstract hideSplash(): Promise<void>;
  /** Dark content on a light bar. */
  abstract useDefaultStatusBar(): Promise<void>;
  /** Keeps the keyboard's accessory bar and stops the keyboard from scrolling the content. */
  abstract configureKeyboard(): Promise<void>;
}
