import type { Animation, TransitionOptions } from '@ionic/core/components';
import { PLAIN_CONTENT, pageTransition } from './ionic-transitions';

/** A screen as ion-nav holds it: a page element whose scrolling area is plain or an ion-content. */
function screen(content: 'plain' | 'ion-content'): { page: HTMLElement; content: HTMLElement } {
  const page = document.createElement('div');
  page.className = 'ion-page';
  const area = document.createElement(content === 'plain' ? 'main' : 'ion-content');
  if (content === 'plain') area.className = PLAIN_CONTENT;
  page.append(area);
  document.body.append(page);
  return { page, content: area };
}

/** The keyframes of the child animation that moves `element`, if any does. */
function keyframesOf(animation: Animation, element: Element): unknown[] | undefined {
  const found = animation.childAnimations.find((child) => child.elements.includes(element as HTMLElement));
  return found?.getKeyframes().map(({ offset, transform, opacity }) => ({ offset, transform, opacity }));
}

describe('pageTransition', () => {
  afterEach(() => document.body.replaceChildren());

  const run = (mode: string, direction: 'forward' | 'back') => {
    const plain = screen('plain');
    const other = screen('ion-content');
    const [enteringEl, leavingEl] =
      direction === 'forward' ? [other.page, plain.page] : [plain.page, other.page];
    const options = {
      mode,
      direction,
      enteringEl,
      leavingEl,
      baseEl: document.body,
    } as unknown as TransitionOptions;
    return { animation: pageTransition(mode)(document.body, options), plain: plain.content };
  };

  it.each([
    [
      'forward',
      [
        { offset: 0, transform: 'translateX(0%)', opacity: 1 },
        { offset: 1, transform: 'translateX(-33%)', opacity: 0.8 },
      ],
    ],
    [
      'back',
      [
        { offset: 0, transform: 'translateX(-33%)', opacity: 0.8 },
        { offset: 1, transform: 'translateX(0%)', opacity: 1 },
      ],
    ],
  ] as const)(
    'on iOS, going %s, moves a plain content area behind as iOS moves an ion-content',
    (direction, frames) => {
      const { animation, plain } = run('ios', direction);
      expect(keyframesOf(animation, plain)).toEqual(frames);
    },
  );

  it('on Android leaves the screen behind as Ionic does', () => {
    const { animation, plain } = run('md', 'forward');
    expect(keyframesOf(animation, plain)).toBeUndefined();
  });
});
