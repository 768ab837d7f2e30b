/** The phone's touch feedback. */
export abstract class Haptics {
  /** A short "success" buzz, for the moment a win is shown. Never fails: feedback is a nicety. */
  abstract celebrate(): Promise<void>;
}
