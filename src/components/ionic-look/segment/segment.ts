import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  computed,
  inject,
  input,
  output,
  viewChildren,
} from '@angular/core';
import { PressRipple } from '../press-ripple';

/** One tab of a segment: the value it selects and its label, already translated. */
export interface TabChoice {
  readonly value: string;
  readonly label: string;
}

/**
 * Draws ion-segment of Ionic 9.0.5 with its ion-segment-buttons, in a primary toolbar, in plain
 * elements (see segment.scss): a web component per tab costs the screen more to build than the
 * tabs do. It behaves as the segment does: a tablist of tabs with `aria-selected`, each in the tab
 * order, the arrow, Home and End keys moving between them, a tap, Enter or Space picking one, the
 * checked tab's indicator sliding over from the tab left.
 */
@Component({
  selector: 'app-look-segment',
  imports: [PressRipple],
  templateUrl: './segment.html',
  styleUrl: './segment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'tablist' },
})
export class LookSegmentComponent {
  readonly tabs = input.required<readonly TabChoice[]>();
  readonly selected = input.required<string>();
  /** A tab other than the selected one was picked; the parent selects it. */
  readonly picked = output<string>();

  private readonly document = inject(DOCUMENT);
  private readonly tabButtons = viewChildren<ElementRef<HTMLElement>>('tab');

  protected readonly checkedIndex = computed(() =>
    this.tabs().findIndex((tab) => tab.value === this.selected()),
  );

  protected pick(value: string, index: number): void {
    const from = this.checkedIndex();
    if (index === from) return;
    if (from >= 0) this.slideIndicator(from, index);
    this.picked.emit(value);
  }

  /** As the segment: the arrows, Home and End move the focus; the tab focused is not picked. */
  protected moveFocus(event: KeyboardEvent): void {
    const buttons = this.tabButtons().map((ref) => ref.nativeElement);
    const at = buttons.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    const rtl = this.document.dir === 'rtl';
    const next: Record<string, number> = {
      ArrowRight: rtl ? at - 1 : at + 1,
      ArrowLeft: rtl ? at + 1 : at - 1,
      Home: 0,
      End: buttons.length - 1,
    };
    const to = next[event.key];
    if (to === undefined) return;
    event.preventDefault();
    buttons[Math.min(Math.max(to, 0), buttons.length - 1)].focus();
  }

  /**
   * Ionic's slide: the newly checked tab's indicator starts over the old one, scaled to its
   * width, and moves into place by its transition.
   */
  private slideIndicator(from: number, to: number): void {
    const indicator = (i: number) =>
      this.tabButtons()[i]?.nativeElement.querySelector<HTMLElement>('.tab-indicator');
    const previous = indicator(from);
    const current = indicator(to);
    if (!previous || !current) return;
    const was = previous.getBoundingClientRect();
    const now = current.getBoundingClientRect();
    current.classList.remove('tab-indicator-animated');
    current.style.transform = `translate3d(${was.left - now.left}px, 0, 0) scaleX(${was.width / now.width})`;
    // Laid out at the old place before the transition starts.
    current.getBoundingClientRect();
    current.classList.add('tab-indicator-animated');
    current.style.transform = '';
  }
}
