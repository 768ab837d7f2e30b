import {
  type Animation,
  type AnimationBuilder,
  createAnimation,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

/** The class of a screen's scrolling area when it is a plain element rather than an ion-content. */
export const PLAIN_CONTENT = 'plain-content';
/** The class of a screen's header drawn in plain elements rather than an ion-header: bars holding their parts. */
export const PLAIN_HEADER = 'plain-header';
/** The class of a screen's footer drawn in plain elements rather than an ion-footer. */
export const PLAIN_FOOTER = 'plain-footer';

/**
 * The page transition of the mode Ionic runs in. ion-nav would otherwise fetch it at the first
 * push, while the new screen is being built, and hold the screen invisible until it has come.
 */
export function pageTransition(mode: string | null): AnimationBuilder {
  return mode === 'ios' ? withPlainParts(iosTransitionAnimation) : mdTransitionAnimation;
}

/** Where a part starts and ends in iOS's slide. */
interface Move {
  transform?: [string, string];
  opacity?: [number, number];
}

const move = (elements: Element[], { transform, opacity }: Move): Animation => {
  const animation = createAnimation().addElement(elements);
  if (transform) animation.fromTo('transform', ...transform);
  // A style left by an earlier slide must not be where this one starts from.
  if (opacity) animation.beforeClearStyles(['opacity']).fromTo('opacity', ...opacity);
  return animation;
};

/**
 * iOS slides the screen in front in from the side or out to it, and the one behind a third of
 * the way out and back, dimmed a little; each bar's background fades with the screen in front,
 * while the parts on it (the title, buttons, texts) slide a little and fade with their screen.
 * Ionic finds all these only as ion-content, ion-header and ion-footer: the plain ones move here
 * the same way. (Android's transition leaves the screen behind still and its bars with it.)
 */
function withPlainParts(builder: AnimationBuilder): AnimationBuilder {
  return (baseEl, opts) => {
    const animation = builder(baseEl, opts);
    const rtl = (baseEl as Element).ownerDocument.dir === 'rtl';
    const aside = `translateX(${rtl ? '33%' : '-33%'})`;
    const off = `translateX(${rtl ? '-100%' : '100%'})`;
    const offSoon = `translateX(${rtl ? '-99.5%' : '99.5%'})`;
    const still = 'translateX(0%)';
    const back = opts.direction === 'back';
    const front: Element | undefined = back ? opts.leavingEl : opts.enteringEl;
    const behind: Element | undefined = back ? opts.enteringEl : opts.leavingEl;
    const find = (page: Element | undefined, name: string) => [
      ...(page?.querySelectorAll(`:scope > .${name}`) ?? []),
    ];
    const partsOf = (headers: Element[]) =>
      headers.flatMap((header) => [...header.querySelectorAll(':scope > * > *')]);
    const moves: Animation[] = [];
    const add = (elements: Element[], how: Move) => {
      if (elements.length > 0) moves.push(move(elements, how));
    };

    // The screen behind: its area and footer go aside dimmed, its bars' parts slide and fade.
    const sideways: [string, string] = back ? [aside, still] : [still, aside];
    add([...find(behind, PLAIN_CONTENT), ...find(behind, PLAIN_FOOTER)], {
      transform: sideways,
      opacity: back ? [0.8, 1] : [1, 0.8],
    });
    add(partsOf(find(behind, PLAIN_HEADER)), { transform: sideways, opacity: back ? [0.01, 1] : [0.99, 0] });

    // The screen in front: its area and footer slide with it; its bars fade in or out whole,
    // background included, as their parts slide.
    const across: [string, string] = back ? [still, off] : [offSoon, still];
    const frontHeaders = find(front, PLAIN_HEADER);
    add([...find(front, PLAIN_CONTENT), ...find(front, PLAIN_FOOTER)], { transform: across });
    add(frontHeaders, { opacity: back ? [0.99, 0] : [0.01, 1] });
    add(partsOf(frontHeaders), { transform: across });

    return moves.length > 0 ? animation.addAnimation(moves) : animation;
  };
}
