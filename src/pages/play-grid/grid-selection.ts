import { computed, Signal, signal } from '@angular/core';
import { GridFields } from '../../providers/played-grids';

export const NUMBERS_IN_GRID = 5;
export const SIGNS_IN_GRID = 2;

export type NumberLook = 'plain' | 'chosen';
/** A sign chosen by Random keeps a brighter glyph than one chosen by hand. */
export type SignLook = 'plain' | 'chosen_by_hand' | 'chosen_at_random';

export const NUMBER_LOOKS: Readonly<Record<NumberLook, { background: string }>> = {
  plain: { background: '#ffffff' },
  chosen: { background: '#66d9ff' },
};

export const SIGN_LOOKS: Readonly<Record<SignLook, { background: string; glyph: string }>> = {
  plain: { background: '#ffffff', glyph: '#006080' },
  chosen_by_hand: { background: '#ff9d80', glyph: '#eee' },
  chosen_at_random: { background: '#ff9d80', glyph: '#ffffff' },
};

export const SLOT_LOOKS = {
  empty: { background: '#eee' },
  number: { background: '#66d9ff' },
  sign: { background: '#ff9d80', glyph: '#ffffff' },
} as const;

export interface NumberPadEntry {
  readonly number: number;
  readonly look: NumberLook;
  readonly background: string;
}

export interface SignPadEntry {
  readonly sign: string;
  readonly look: SignLook;
  readonly background: string;
  readonly glyph: string;
}

/** A slot shows its value, or null while empty. */
export type Slot<T> = T | null;

/** `full`: the tap was refused; the screen shows the part's toast (`FULL_TOASTS`). */
export type TapOutcome = 'chosen' | 'removed' | 'full';

/** `too_few_values`: the pads cannot make a grid, so nothing was drawn. */
export type RandomOutcome = 'filled' | 'too_few_values';

export const FULL_TOASTS = { numbers: 'already_select_num', signs: 'already_select_sings' } as const;

/**
 * The selection state of the play screen: what is chosen, in the order of choice, and
 * how the pads and slots look. Values are never sorted; removing one moves the later
 * ones up a slot.
 */
export class GridSelection {
  readonly total_numbers: readonly number[];
  readonly total_signs: readonly string[];

  private readonly chosenNumbers = signal<readonly number[]>([]);
  private readonly chosenSigns = signal<readonly string[]>([]);
  private readonly signsAtRandom = signal<ReadonlySet<string>>(new Set());
  private readonly numbersFirstRandom = signal(true);
  private readonly signsFirstRandom = signal(true);
  private readonly numbersWorkList = signal<readonly number[]>([]);
  private readonly signsWorkList = signal<readonly string[]>([]);

  readonly selected_numbers_array: Signal<readonly number[]> = this.chosenNumbers.asReadonly();
  readonly selected_sign_array: Signal<readonly string[]> = this.chosenSigns.asReadonly();
  /** Whether the next Random keeps what is chosen and fills in the rest. */
  readonly select_rand_num_first_time: Signal<boolean> = this.numbersFirstRandom.asReadonly();
  readonly select_rand_sign_first_time: Signal<boolean> = this.signsFirstRandom.asReadonly();
  readonly random_numbers_array: Signal<readonly number[]> = this.numbersWorkList.asReadonly();
  readonly random_signs_array: Signal<readonly string[]> = this.signsWorkList.asReadonly();

  readonly remaining_numbers = computed(() => NUMBERS_IN_GRID - this.chosenNumbers().length);
  readonly remaining_signs = computed(() => SIGNS_IN_GRID - this.chosenSigns().length);
  readonly isComplete = computed(() => this.remaining_numbers() === 0 && this.remaining_signs() === 0);

  readonly selected_numbers_set: Signal<readonly Slot<number>[]> = computed(() =>
    slots(this.chosenNumbers(), NUMBERS_IN_GRID),
  );
  readonly selected_signs_set: Signal<readonly Slot<string>[]> = computed(() =>
    slots(this.chosenSigns(), SIGNS_IN_GRID),
  );

  /** The number pad, in the order received. */
  readonly numbers: Signal<readonly NumberPadEntry[]> = computed(() => {
    const chosen = this.chosenNumbers();
    return this.total_numbers.map((number) => {
      const look: NumberLook = chosen.includes(number) ? 'chosen' : 'plain';
      return { number, look, ...NUMBER_LOOKS[look] };
    });
  });

  /** The sign pad, in the order received. */
  readonly signs: Signal<readonly SignPadEntry[]> = computed(() => {
    const chosen = this.chosenSigns();
    const atRandom = this.signsAtRandom();
    return this.total_signs.map((sign) => {
      const look: SignLook = !chosen.includes(sign)
        ? 'plain'
        : atRandom.has(sign)
          ? 'chosen_at_random'
          : 'chosen_by_hand';
      return { sign, look, ...SIGN_LOOKS[look] };
    });
  });

  /**
   * @param numbers the number pad, 1 to N
   * @param signs the sign pad
   * @param random uniform in [0, 1)
   */
  constructor(
    numbers: readonly number[],
    signs: readonly string[],
    private readonly random: () => number,
  ) {
    this.total_numbers = [...numbers];
    this.total_signs = [...signs];
  }

  /** A tap on the number pad. The pad index is part of the screen's call; the look follows from the value. */
  selectGridNumber(number: number, index: number): TapOutcome {
    const chosen = this.chosenNumbers();
    if (chosen.includes(number)) {
      this.changeButtons(number, index);
      return 'removed';
    }
    if (chosen.length >= NUMBERS_IN_GRID) return 'full';
    this.chosenNumbers.set([...chosen, number]);
    return 'chosen';
  }

  /** A tap on the sign pad. */
  selectGridSign(sign: string, index: number): TapOutcome {
    const chosen = this.chosenSigns();
    if (chosen.includes(sign)) {
      this.changeSigns(sign, index);
      return 'removed';
    }
    if (chosen.length >= SIGNS_IN_GRID) return 'full';
    this.chosenSigns.set([...chosen, sign]);
    return 'chosen';
  }

  /** Removes a chosen number; the slots close up behind it. */
  changeButtons(number: number, _index: number): void {
    this.chosenNumbers.update((chosen) => chosen.filter((value) => value !== number));
  }

  /** Removes a chosen sign; the slots close up behind it. */
  changeSigns(sign: string, _index: number): void {
    this.chosenSigns.update((chosen) => chosen.filter((value) => value !== sign));
    this.signsAtRandom.update((atRandom) => new Set([...atRandom].filter((value) => value !== sign)));
  }

  /**
   * Completes the grid, numbers first. The first press (after opening or Clear) keeps
   * what was chosen by hand; later presses, and a part already complete, draw anew.
   * Pads too small for a grid would make the draw endless, so nothing is drawn then.
   */
  randomNumbers(): RandomOutcome {
    if (this.total_numbers.length < NUMBERS_IN_GRID || new Set(this.total_signs).size < SIGNS_IN_GRID)
      return 'too_few_values';

    const numbers = this.chosenNumbers();
    const keepNumbers = this.numbersFirstRandom() && numbers.length < NUMBERS_IN_GRID;
    if (keepNumbers) this.numbersFirstRandom.set(false);
    this.selectRandomNumbers(keepNumbers ? [...numbers] : []);

    const signs = this.chosenSigns();
    const keepSigns = this.signsFirstRandom() && signs.length < SIGNS_IN_GRID;
    if (keepSigns) this.signsFirstRandom.set(false);
    this.selectRandomSigns(keepSigns ? [...signs] : []);
    return 'filled';
  }

  /** Clear: back to an empty grid, and the next Random keeps hand-picked values again. */
  eraseAllSelected(): void {
    this.chosenNumbers.set([]);
    this.chosenSigns.set([]);
    this.signsAtRandom.set(new Set());
    this.numbersWorkList.set([]);
    this.signsWorkList.set([]);
    this.numbersFirstRandom.set(true);
    this.signsFirstRandom.set(true);
  }

  /** The grid as stored and sent, positions in the order of choice; null while it is not complete. */
  grid(): GridFields | null {
    if (!this.isComplete()) return null;
    const [number_one, number_two, number_three, number_four, number_five] = this.chosenNumbers();
    const [sign_one, sign_two] = this.chosenSigns();
    return { number_one, number_two, number_three, number_four, number_five, sign_one, sign_two };
  }

  /** Draws 1 to N (N the pad size) after the kept values until five distinct ones are there. */
  private selectRandomNumbers(work: number[]): void {
    const n = this.total_numbers.length;
    while (work.length < NUMBERS_IN_GRID) {
      const place = this.drawPlace(n);
      if (place !== undefined && !work.includes(place + 1)) work.push(place + 1);
    }
    this.numbersWorkList.set(work);
    this.chosenNumbers.set([...work]);
  }

  /** Draws pad signs by place after the kept ones until two distinct ones are there. */
  private selectRandomSigns(work: string[]): void {
    while (work.length < SIGNS_IN_GRID) {
      const place = this.drawPlace(this.total_signs.length);
      const sign = place === undefined ? undefined : this.total_signs[place];
      if (sign !== undefined && !work.includes(sign)) work.push(sign);
    }
    this.signsWorkList.set(work);
    this.chosenSigns.set([...work]);
    this.signsAtRandom.set(new Set(work));
  }

  /** A place from 0 to size - 1; a source straying outside [0, 1) is drawn again, never trusted. */
  private drawPlace(size: number): number | undefined {
    const place = Math.floor(this.random() * size);
    return place >= 0 && place < size ? place : undefined;
  }
}

function slots<T>(chosen: readonly T[], count: number): Slot<T>[] {
  return Array.from({ length: count }, (_, k) => chosen[k] ?? null);
}
