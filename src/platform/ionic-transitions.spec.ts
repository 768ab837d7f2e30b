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
  // Ionic moves a toolbar's title apart from the rest; the plain bars hold texts only.
  const parts = [element('div', 'title'), element('p', 'next-draw')];
  const header = plain
    ? element('header', PLAIN_HEADER, element('div', 'bar', ...parts))
    : element('ion-header', '', element('ion-toolbar', '', ...parts));
  const content = plain ? element('main', PLAIN_CONTENT) : element('ion-content');
  // Ionic moves an ion-footer's children; the plain footer is moved whole.
  const footer = plain
    ? element('app-footer-bar', PLAIN_FOOTER)
    : element('ion-footer', '', element('div', 'bar'));
  const page = element('div', 'ion-page', header, content, footer);
  document.body.append(page);
  return { page, header, parts, content, footer };
}

/** An animation and every animation under it, depth first. */
const tree = (animation: Animation): Animation[] => [animation, ...animation.childAnimations.flatMap(tree)];

/** A style's value at each keyframe of the animations that move `element` (1 where none sets it). */
function framesOf(animation: Animation, element: Element, property: 'transform' | 'opacity'): unknown[] {
  const moving = tree(animation).filter((child) => child.elements.includes(element as HTMLElement));
  const offsets = [0, 1];
  return offsets.map((offset) => {
    const values = moving.flatMap((child) =>
      child
        .getKeyframes()
        .flatMap((frame) =>
          frame.offset === offset && frame[property] !== undefined ? [frame[property]] : [],
        ),
    );
    if (property === 'transform') return values.join(' ') || undefined;
    // Opacities multiply; a toolbar background's `var(--opacity)` is 1 unless a page sets it.
    return values.reduce(
      (product: number, value) => product * (value === 'var(--opacity)' ? 1 : Number(value)),
      1,
    );
  });
}

describe('pageTransition', () => {
  afterEach(() => document.body.replaceChildren());

  /** A screen drawn `drawn` going behind an Ionic one or coming back from behind it, or in front of it. */
  const run = (
    mode: string,
    direction: 'forward' | 'back',
    at: 'behind' | 'front',
    drawn: 'plain' | 'ionic',
  ) => {
    const watched = screen(drawn);
    const other = screen('ionic');
    const [behind, front] = at === 'behind' ? [watched, other] : [other, watched];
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
    document.body.replaceChildren();
    return { watched, animation };
  };

  /**
   * Where each part of a screen goes: the area, the footer (an ion-footer's content), the texts on
   * the bar (their slide, and their opacity with their header's).
   */
  const moves = ({ watched, animation }: ReturnType<typeof run>, drawn: 'plain' | 'ionic') => {
    const footer = drawn === 'plain' ? watched.footer : watched.footer.firstElementChild!;
    const text = watched.parts[1];
    const seen = (el: Element) => ({
      transform: framesOf(animation, el, 'transform'),
      opacity: framesOf(animation, el, 'opacity'),
    });
    const header = framesOf(animation, watched.header, 'opacity');
    const textMoves = seen(text);
    return {
      area: seen(watched.content),
      footer: seen(footer),
      text: {
        transform: textMoves.transform,
        opacity: textMoves.opacity.map((value, i) => (value as number) * (header[i] as number)),
      },
    };
  };

  it.each([
    ['forward', 'behind'],
    ['back', 'behind'],
    ['forward', 'front'],
    ['back', 'front'],
  ] as const)(
    "on iOS, going %s with the plain screen %s, its parts move as Ionic moves a real ion-content, ion-footer and toolbar's texts",
    (direction, at) => {
      const plain = moves(run('ios', direction, at, 'plain'), 'plain');
      const ionic = moves(run('ios', direction, at, 'ionic'), 'ionic');
      // Ionic's own keyframes, from the same transition of a screen in the same place.
      expect(ionic.area.transform.every((value) => value !== undefined)).toBe(true);
      expect(plain).toEqual(ionic);
    },
  );

  it('on Android leaves the screen behind and its bars as Ionic does', () => {
    const { watched, animation } = run('md', 'forward', 'behind', 'plain');
    for (const part of [watched.content, watched.footer, watched.header, ...watched.parts])
      expect(tree(animation).some((child) => child.elements.includes(part))).toBe(false);
  });
});
