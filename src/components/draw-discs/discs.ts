import { Directive, ElementRef, booleanAttribute, effect, inject, input } from '@angular/core';
import { signMark } from '../sign-glyph/sign-glyphs';
import { DiscFigures, DiscSize, DiscWords } from './disc-words';

const NUMBER_FIELDS = ['number_one', 'number_two', 'number_three', 'number_four', 'number_five'] as const;
const SIGN_FIELDS = ['sign_one', 'sign_two'] as const;
const SVG = 'http://www.w3.org/2000/svg';

/** The elements of one row that take its values. */
interface DiscParts {
  readonly discs: readonly HTMLLIElement[];
  /** The numbers' figures, left to right. */
  readonly figures: readonly HTMLElement[];
  /** The signs' glyph paths, sign one first. */
  readonly glyphs: readonly SVGPathElement[];
}

/** The seven discs without their values, made once per look and cloned for every row. */
const blanks = new Map<boolean, HTMLLIElement[]>();

function blankDiscs(ringed: boolean): HTMLLIElement[] {
  let discs = blanks.get(ringed);
  if (!discs) {
    discs = [1, 2, 3, 4, 5, 6, 7].map((place) => blankDisc(place, ringed));
    blanks.set(ringed, discs);
  }
  return discs;
}

function blankDisc(place: number, ringed: boolean): HTMLLIElement {
  const disc = document.createElement('li');
  disc.className = `disc disc-${place} ${place <= 5 ? 'disc-number' : place === 6 ? 'disc-sign-one' : 'disc-sign-two'}`;
  const value = disc.appendChild(document.createElement('span'));
  value.className = 'disc-value';
  value.setAttribute('aria-hidden', 'true');
  if (place > 5) {
    const glyph = value.appendChild(document.createElementNS(SVG, 'svg'));
    glyph.setAttribute('class', 'disc-glyph');
    glyph.setAttribute('viewBox', '0 0 24 24');
    glyph.appendChild(document.createElementNS(SVG, 'path'));
  }
  if (ringed) {
    const ring = disc.appendChild(document.createElement('span'));
    ring.className = 'disc-ring';
    ring.setAttribute('aria-hidden', 'true');
  }
  return disc;
}

function madeDiscs(ringed: boolean): DiscParts {
  const discs = blankDiscs(ringed).map((blank, i) => {
    const disc = blank.cloneNode(true) as HTMLLIElement;
    // Set through the style object, not cloned as an attribute, which the content security policy refuses.
    disc.style.setProperty('--disc-place', String(i + 1));
    return disc;
  });
  return {
    discs,
    figures: discs.slice(0, 5).map((disc) => disc.firstElementChild as HTMLElement),
    glyphs: discs.slice(5).map((disc) => disc.querySelector('path') as SVGPathElement),
  };
}

/**
 * Fills its list with the five number discs and the two sign discs of a grid or a draw. Every disc
 * carries `disc-<place>` (1 to 7, left to right), and its value and ring are separate elements
 * (`.disc-value`, `.disc-ring`), so that an animation can fade one and flash the other;
 * `--disc-place` lets one rule stagger all seven. The discs are cloned from a blank row and their
 * values written in, without a template: a list draws many rows, and a view per row, with a
 * binding per value and a branch per ring, cost more to build than the row itself.
 */
@Directive({
  selector: 'ul[appDiscs]',
  host: {
    role: 'list',
    class: 'discs',
    '[class.discs-small]': "size() === 'small'",
    '[attr.aria-label]': 'label()',
  },
})
export class DiscsDirective {
  /** Absent while the draw is not known yet: the discs are shown empty. */
  readonly appDiscs = input<DiscFigures | null | undefined>();
  /** Accessible name of the row, such as the translated "Last draw". */
  readonly label = input.required<string>();
  readonly size = input<DiscSize>('large');
  readonly ringed = input(false, { transform: booleanAttribute });

  constructor() {
    const list = inject<ElementRef<HTMLUListElement>>(ElementRef).nativeElement;
    const words = inject(DiscWords).words;
    let parts: { ringed: boolean; made: DiscParts } | undefined;
    effect(() => {
      const ringed = this.ringed();
      if (parts?.ringed !== ringed) {
        parts = { ringed, made: madeDiscs(ringed) };
        list.replaceChildren(...parts.made.discs);
      }
      const { discs, figures, glyphs } = parts.made;
      const grid = this.appDiscs();
      const { number, sign } = words();
      NUMBER_FIELDS.forEach((field, i) => {
        const figure = grid ? String(grid[field]) : '';
        figures[i].textContent = figure;
        discs[i].setAttribute('aria-label', `${number} ${figure}`.trim());
      });
      SIGN_FIELDS.forEach((field, i) => {
        const mark = signMark(grid ? grid[field] : '');
        glyphs[i].setAttribute('d', mark.label ? mark.path : '');
        discs[5 + i].setAttribute('aria-label', `${sign} ${mark.label}`.trim());
      });
    });
  }
}
