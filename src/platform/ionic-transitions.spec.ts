import type { Animation, TransitionOptions } from '@ionic/core/components';
import { PLAIN_CONTENT, PLAIN_FOOTER, PLAIN_HEADER, pageTransition } from './ionic-transitions';

/** A screen as ion-nav holds it, drawn in plain parts or with Ionic's. */
interface Screen {
  page: HTMLElement;
  header: HTMLElement;
  /** What the header's bar holds: a title and a text beside it. */
  parts: HTMLElement[];
  content: HTMLElement;
  footer: HTMLElement;
}

function element(tag: string, className = '', ...children: HTMLElement[]): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

function screen(drawn: 'plain' | 'ionic'): Screen {
  const plain = drawn === 'plain';
  const parts = [element('div', 'title'), element('p', 'next-draw')];
  const header = plain
    ? element('header', PLAIN_HEADER, element('div', 'bar', ...parts))
    : element('ion-header', '', element('ion-toolbar', '', ...parts));
  const content = plain ? element('main', PLAIN_CONTENT) : element('ion-content');
  const footer = plain ? element('app-footer-bar', PLAIN_FOOTER) : element('ion-footer');
  const page = element('div', 'ion-page', header, content, footer);
  document.body.append(page);
  return { page, header, parts, content, footer };
}

/** The keyframes of the child animation that moves `element`, if any does. */
function keyframesOf(animation: Animation, element: Element): unknown[] | undefined {
  const found = animation.childAnimations.find((child) => child.elements.includes(element as HTMLElement));
  return found?.getKeyframes().map(({ offset, transform, opacity }) => ({ offset, transform, opacity }));
}

const frames = (transform: [string?, string?], opacity: [number?, number?] = []) => [
  { offset: 0, transform: transform[0], opacity: opacity[0] },
  { offset: 1, transform: transform[1], opacity: opacity[1] },
];
const STILL = 'translateX(0%)';
const ASIDE = 'translateX(-33%)';

describe('pageTransition', () => {
  afterEach(() => document.body.replaceChildren());

  /** A plain screen going behind an Ionic one or coming back from behind it, or in front of it. */
  const run = (mode: string, direction: 'forward' | 'back', plainIs: 'behind' | 'front') => {
    const plain = screen('plain');
    const other = screen('ionic');
    const [behind, front] = plainIs === 'behind' ? [plain, other] : [other, plain];
    const [enteringEl, leavingEl] =
      direction === 'forward' ? [front.page, behind.page] : [behind.page, front.page];
    const options = {
      mode,
      direction,
      enteringEl,
      leavingEl,
      baseEl: document.body,
    } as unknown as TransitionOptions;
    const animation = pageTransition(mode)(document.body, options);
    return {
      plain,
      moved: (element: Element) => keyframesOf(animation, element),
    };
  };

  it.each([
    {
      direction: 'forward',
      plainIs: 'behind',
      area: frames([STILL, ASIDE], [1, 0.8]),
      header: undefined,
      parts: frames([STILL, ASIDE], [0.99, 0]),
    },
    {
      direction: 'back',
      plainIs: 'behind',
      area: frames([ASIDE, STILL], [0.8, 1]),
      header: undefined,
      parts: frames([ASIDE, STILL], [0.01, 1]),
    },
    {
      direction: 'forward',
      plainIs: 'front',
      area: frames(['translateX(99.5%)', STILL]),
      header: frames([], [0.01, 1]),
      parts: frames(['translateX(99.5%)', STILL]),
    },
    {
      direction: 'back',
      plainIs: 'front',
      area: frames([STILL, 'translateX(100%)']),
      header: frames([], [1, 0]),
      parts: frames([STILL, 'translateX(100%)']),
    },
  ] as const)(
    'on iOS, going $direction with the plain screen $plainIs, its parts move as Ionic moves its own',
    ({ direction, plainIs, area, header, parts }) => {
      const { plain, moved } = run('ios', direction, plainIs);
      // The area and the footer as an ion-content and the children of an ion-footer; the header's
      // background stays with the screen behind and fades with the one in front; the title and
      // texts on its bar slide and fade as a toolbar's.
      expect(moved(plain.content)).toEqual(area);
      expect(moved(plain.footer)).toEqual(area);
      expect(moved(plain.header)).toEqual(header);
      for (const part of plain.parts) expect(moved(part)).toEqual(parts);
    },
  );

  it('on Android leaves the screen behind and its bars as Ionic does', () => {
    const { plain, moved } = run('md', 'forward', 'behind');
    for (const element of [plain.content, plain.footer, plain.header, ...plain.parts])
      expect(moved(element)).toBeUndefined();
  });
});
