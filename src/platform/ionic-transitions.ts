import { type AnimationBuilder, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * The page transition of the mode Ionic runs in. ion-nav would otherwise fetch it at the first
 * push, while the new screen is being built, and hold the screen invisible until it has come.
 */
export function pageTransition(mode: string | null): AnimationBuilder {
  return mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation;
}
