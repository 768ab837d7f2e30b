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
    '(scroll)': 'measure()',
  },
})
export class WindowedListComponent<T extends WindowedEntry> {
  readonly entries = input.required<readonly T[]>();
  /** The list's name for assistive technology. */
  readonly label = input<string>();
  /** Room below the last entry, in pixels, that is no entry of the list. */
  readonly spaceAfter = input(0);

  protected readonly entryTemplate = contentChild.required<TemplateRef<WindowedEntryContext<T>>>(TemplateRef);

  private readonly box: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly scrollTop = signal(0);
  private readonly viewportHeight = signal(UNMEASURED_VIEWPORT_PX);

  private readonly offsets = computed(() => entryOffsets(this.entries()));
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
    this.watchSize();
  }

  protected measure(): void {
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
}
