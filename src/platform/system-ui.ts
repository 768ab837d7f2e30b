/** The splash screen, status bar and keyboard of the phone. */
export abstract class SystemUi {
  abstract hideSplash(): Promise<void>;
  /** Light content (text and icons) in the status bar, over the app's teal bars drawn behind it. */
  abstract useLightStatusBar(): Promise<void>;
  /** Keeps the keyboard's accessory bar and stops the keyboard from scrolling the content. */
  abstract configureKeyboard(): Promise<void>;
}
