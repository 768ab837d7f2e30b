import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { entryOffsets, inBlocks, sameRange, Sized, visibleRange, WindowRange } from './list-window';

/** One entry of the list: drawn at its fixed height, told apart from the others by its key. */
export interface WindowedEntry extends Sized {
  readonly key: string | number;
}

/**
 * Drawn beyond each edge of the visible band, so that a flick never shows blank space. The first
 * draw has it too: the entries cost little, and a second draw a frame later held the busy
 * indicator's fade back more than the few entries more in the first.
 */
export const WINDOW_MARGIN_PX = 480;

/**
 * The window moves by this many entries at a time, not at every scrolled pixel. Larger blocks
 * leave more frames untouched but make the frame that draws one slower: four keeps the worst
 * frame of a brisk swipe near the others on a slow phone (bench/my-grids.ts).
 */
const WINDOW_BLOCK = 4;

/** Until the box has been measured (and where nothing can be, as in unit tests), a phone's height. */
const UNMEASURED_VIEWPORT_PX = 900;

/** What an entry's template is given: the entry, and its place in the whole list (from 0). */
export interface WindowedEntryContext<T> {
  readonly $implicit: T;
  readonly index: number;
}

interface ShownEntry<T> {
  readonly entry: T;
  readonly index: number;
}

/**
 * A list that scrolls in its own box (the element itself) and draws only the entries near its
 * visible band, each at the height it declares, so that ten thousand entries open and scroll as
 * twenty do. Each entry is drawn by the `ng-template` given as content, inside a list item that
 * tells assistive technology its place in the whole list; the box is focusable, so the keyboard
 * scrolls it too.
 */
@Component({
  selector: 'app-windowed-list',
  imports: [NgTemplateOutlet],
  templateUrl: './windowed-list.html',
  styleUrl: './windowed-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'list',
    tabindex: '0',
    '[attr.aria-label]': 'label()',
  },
})
export class WindowedListComponent<T extends WindowedEntry> {
  readonly entries = input.required<readonly T[]>();
  /** The list's name for assistive technology. */
  readonly label = input<string>();
  /** Room below the last entry, in pixels, that is no entry of the list. */
  readonly spaceAfter = input(0);
  /**
   * For entries whose text may wrap (cards): each entry drawn is measured and the list laid out
   * at the heights found, the declared ones standing in until an entry has been drawn. Fixed
   * heights are the fast path: nothing is measured then.
   */
  readonly measured = input(false);

  protected readonly entryTemplate = contentChild.required<TemplateRef<WindowedEntryContext<T>>>(TemplateRef);

  private readonly box: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly scrollTop = signal(0);
  private readonly viewportHeight = signal(UNMEASURED_VIEWPORT_PX);

  /** The heights measured of the entries drawn so far (measured lists only), and its changes. */
  private readonly found = new WeakMap<T, number>();
  private readonly foundChanges = signal(0);
  private readonly drawnEntries = viewChildren<ElementRef<HTMLElement>>('drawn');

  private readonly offsets = computed(() => {
    const entries = this.entries();
    if (!this.measured()) return entryOffsets(entries);
    this.foundChanges();
    return entryOffsets(entries, (entry) => this.found.get(entry) ?? entry.height);
  });
  /** Each entry's place by its key, for the measured heights: made once per list, not per measurement. */
  private readonly places = computed(
    () => new Map<WindowedEntry['key'], number>(this.entries().map((entry, index) => [entry.key, index])),
  );
  protected readonly count = computed(() => this.entries().length);
  protected readonly listHeight = computed(() => (this.offsets().at(-1) ?? 0) + this.spaceAfter());
  private readonly range = computed<WindowRange>(
    () =>
      inBlocks(
        visibleRange(this.offsets(), this.scrollTop(), this.viewportHeight(), WINDOW_MARGIN_PX),
        WINDOW_BLOCK,
        this.count(),
      ),
    // Scrolling within the drawn margin changes nothing on screen.
    { equal: sameRange },
  );
  /** Only the entries near the visible band are in the document. */
  protected readonly shown = computed<readonly ShownEntry<T>[]>(() => {
    const { start, end } = this.range();
    const entries = this.entries();
    const shown = new Array<ShownEntry<T>>(end - start);
    for (let index = start; index < end; index++) shown[index - start] = { entry: entries[index], index };
    return shown;
  });
  protected readonly shownTop = computed(() => this.offsets()[this.range().start] ?? 0);

  constructor() {
    this.watchScroll();
    this.watchSize();
    this.watchEntries();
  }

  /**
   * A plain listener, not a host binding: a binding's event checks the list's view and every entry
   * drawn in it on each scrolled frame, where the scrolled position alone only redraws once the
   * window moves to another block. The height is the size observer's to follow; reading it here
   * could force a layout in the middle of a frame.
   */
  private watchScroll(): void {
    const onScroll = () => this.scrollTop.set(this.box.scrollTop);
    this.box.addEventListener('scroll', onScroll, { passive: true });
    inject(DestroyRef).onDestroy(() => this.box.removeEventListener('scroll', onScroll));
  }

  private measure(): void {
    this.scrollTop.set(this.box.scrollTop);
    if (this.box.clientHeight > 0) this.viewportHeight.set(this.box.clientHeight);
  }

  /** The drawn band follows the box's height as the screen is laid out or resized. */
  private watchSize(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => this.measure());
    afterRenderEffect(() => observer.observe(this.box));
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  /**
   * In a measured list, each drawn entry's height is followed (and taken again for a new list of
   * entries); an entry above the top of the view that grows or shrinks moves the scrolled position
   * with it, so that what is in view stays put.
   */
  private watchEntries(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const keys = new Map<Element, WindowedEntry['key']>();
    const observer = new ResizeObserver((records) => {
      const entries = this.entries();
      const offsets = this.offsets();
      const places = this.places();
      let moved = 0;
      let changed = false;
      for (const record of records) {
        const key = keys.get(record.target);
        const place = key === undefined ? undefined : places.get(key);
        if (place === undefined) continue;
        const height = record.borderBoxSize[0]?.blockSize ?? (record.target as HTMLElement).offsetHeight;
        const before = offsets[place + 1] - offsets[place];
        if (Math.abs(height - before) < 0.5) continue;
        this.found.set(entries[place], height);
        changed = true;
        if (offsets[place + 1] <= this.box.scrollTop) moved += height - before;
      }
      if (!changed) return;
      this.foundChanges.update((changes) => changes + 1);
      if (moved !== 0) this.box.scrollTop += moved;
    });
    let measuredFor: readonly T[] | undefined;
    afterRenderEffect(() => {
      if (!this.measured()) return;
      const entries = this.entries();
      const shown = this.shown();
      const drawn = this.drawnEntries().map((entry) => entry.nativeElement);
      const renewed = entries !== measuredFor;
      measuredFor = entries;
      const present = new Set<Element>(drawn);
      for (const element of keys.keys()) {
        if (present.has(element) && !renewed) continue;
        observer.unobserve(element);
        keys.delete(element);
      }
      drawn.forEach((element, index) => {
        if (keys.has(element) || !shown[index]) return;
        keys.set(element, shown[index].entry.key);
        observer.observe(element);
      });
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
