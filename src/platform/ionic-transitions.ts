import {
  type AnimationBuilder,
  createAnimation,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

/** The class of a screen's scrolling area when it is a plain element rather than an ion-content. */
export const PLAIN_CONTENT = 'plain-content';

/**
 * The page transition of the mode Ionic runs in. ion-nav would otherwise fetch it at the first
 * push, while the new screen is being built, and hold the screen invisible until it has come.
 */
export function pageTransition(mode: string | null): AnimationBuilder {
  return mode === 'ios' ? withPlainContent(iosTransitionAnimation) : mdTransitionAnimation;
}

/**
 * iOS slides the screen that goes behind a third of the way out and dims it a little, and back
 * again when it returns, but finds its content only as an ion-content: a plain content area
 * moves here the same way. (Android's transition leaves that screen still.)
 */
function withPlainContent(builder: AnimationBuilder): AnimationBuilder {
  return (baseEl, opts) => {
    const animation = builder(baseEl, opts);
    const back = opts.direction === 'back';
    const behind: Element | undefined = back ? opts.enteringEl : opts.leavingEl;
    const content = behind?.querySelector(`:scope > .${PLAIN_CONTENT}`);
    if (!content) return animation;
    const aside = `translateX(${(baseEl as Element).ownerDocument.dir === 'rtl' ? '33%' : '-33%'})`;
    const moved = createAnimation().addElement(content);
    if (back)
      moved
        .beforeClearStyles(['opacity'])
        .fromTo('transform', aside, 'translateX(0%)')
        .fromTo('opacity', 0.8, 1);
    else moved.fromTo('transform', 'translateX(0%)', aside).fromTo('opacity', 1, 0.8);
    return animation.addAnimation(moved);
  };
}
