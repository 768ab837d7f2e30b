import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  ViewContainerRef,
  computed,
  inject,
  input,
  output,
  viewChildren,
} from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { settingsSharp } from 'ionicons/icons';

/** One tab of the bar: the value it selects and its label, already translated. */
export interface TabChoice {
  readonly value: string;
  readonly label: string;
}

/** The gear's shape, taken from the ionicon's SVG so that it is drawn as ion-icon draws it. */
const GEAR_PATH = /\sd='([^']+)'/.exec(settingsSharp)?.[1] ?? '';

/**
 * A screen's tab bar with its gear button, on the primary colour: plain elements drawn as Ionic
 * draws a toolbar holding a segment of two buttons and an icon-only button (see tab-bar.scss),
 * since a web component per piece costs the screen more to build than the bar does. It behaves
 * as the segment does: a tablist of tabs with `aria-selected`, each in the tab order, the arrow,
 * Home and End keys moving between them, a tap, Enter or Space picking one, the checked tab's
 * indicator sliding over from the tab left. On Android the ripple of Ionic's buttons is added at
 * the first pointer over the bar, so that building the screen does not pay for it.
 */
@Component({
  selector: 'app-tab-bar',
  templateUrl: './tab-bar.html',
  styleUrl: './tab-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(pointerover)': 'addRipples()' },
})
export class TabBarComponent {
  readonly tabs = input.required<readonly TabChoice[]>();
  readonly selected = input.required<string>();
  /** The gear's accessible name. */
  readonly settingsLabel = input.required<string>();
  /** A tab other than the selected one was picked; the parent selects it. */
  readonly picked = output<string>();
  readonly settings = output<void>();

  private readonly document = inject(DOCUMENT);
  private readonly tabButtons = viewChildren<ElementRef<HTMLElement>>('tab');
  private readonly rippleSlots = viewChildren('ripple', { read: ViewContainerRef });
  private ripplesAdded = false;

  protected readonly gearPath = GEAR_PATH;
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

  /** Android's ripple, in each tab and (unbounded) in the gear, once. */
  protected addRipples(): void {
    if (this.ripplesAdded || !this.document.documentElement.classList.contains('md')) return;
    this.ripplesAdded = true;
    const slots = this.rippleSlots();
    slots.forEach((slot, i) => {
      const ripple = slot.createComponent(IonRippleEffect);
      if (i === slots.length - 1) ripple.setInput('type', 'unbounded');
    });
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
