import { Type } from '@angular/core';

/** A screen's parameters; each arrives in the screen as an input of the same name. */
export type ScreenParams = Record<string, unknown>;

/** A screen class, or a loader of one, so that a screen's code is fetched when it is first opened. */
export type ScreenRef = Type<unknown> | (() => Promise<Type<unknown>>);

/** A modal screen that is open. It is also handed to the modal screen itself as its `modal` input. */
export interface OpenModal {
  /** Completes when the modal has closed, for whatever reason, with the result it was closed with. */
  readonly closed: Promise<unknown>;
  close(result?: unknown): Promise<void>;
}

export interface RadioOption {
  label: string;
  value: string;
  checked?: boolean;
}

export interface AlertOptions {
  title: string;
  subTitle?: string;
  message?: string;
  /** Button texts, in order. */
  buttons: string[];
  radios?: RadioOption[];
  /** Whether a tap outside closes the alert. */
  backdropDismiss?: boolean;
}

export interface AlertResult {
  /** The text of the button pressed, or undefined when the alert was closed otherwise. */
  button: string | undefined;
  /** The radio option chosen, when the alert had some. */
  value: string | undefined;
}

export interface BusyIndicator {
  /**
   * Resolves once the indicator is drawn and its entrance under way: long work started after
   * it no longer holds the entrance back.
   */
  readonly onScreen: Promise<void>;
  dismiss(): Promise<void>;
}

/** The screen framework: the navigation stack, modal screens, alerts, toasts and the busy indicator. */
export abstract class Screens {
  /** Replaces the whole stack with one screen. */
  abstract setRoot(screen: ScreenRef, params?: ScreenParams): Promise<void>;
  abstract push(screen: ScreenRef, params?: ScreenParams): Promise<void>;
  abstract pop(): Promise<void>;
  abstract popToRoot(): Promise<void>;
  /** Removes the screen on top of the stack at once, without animation. */
  abstract removeTop(): Promise<void>;
  abstract canGoBack(): boolean;
  abstract openModal(screen: ScreenRef, params?: ScreenParams): Promise<OpenModal>;
  /** Completes when the alert has closed. */
  abstract alert(options: AlertOptions): Promise<AlertResult>;
  /** A short hint, shown just below the header of the screen in front, clear of its footer's controls. */
  abstract toast(message: string, durationMs: number): Promise<void>;
  /** Takes away the hints on screen: what they told of has changed. */
  abstract clearToasts(): Promise<void>;
  abstract showBusy(): Promise<BusyIndicator>;
}
