import { SIGNS } from '../../providers/grid-provider/grid-numbers';
import { GridSelection, SIGN_LOOKS } from './grid-selection';
import { ENGLISH_PROMPT } from '../../testing/prompt-texts';
import { selectionPrompt } from './selection-prompt';

const N = 49;
const PAD = Array.from({ length: N }, (_, i) => i + 1);

/** The random values that draw these numbers from a pad of N. */
const numbers = (...values: number[]) => values.map((value) => (value - 0.5) / N);
/** The random values that draw these signs from the twelve. */
const signs = (...names: string[]) =>
  names.map((name) => (SIGNS.indexOf(name as (typeof SIGNS)[number]) + 0.5) / SIGNS.length);

/** Hands out exactly the values given, and fails on one draw too many. */
function scripted() {
  const queue: number[] = [];
  return {
    queue: (...values: number[]) => queue.push(...values),
    next: () => {
      const value = queue.shift();
      if (value === undefined) throw new Error('no random value left');
      return value;
    },
    left: () => queue.length,
  };
}

/** A small seeded generator (mulberry32), uniform in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('GridSelection', () => {
  let source: ReturnType<typeof scripted>;
  let selection: GridSelection;

  beforeEach(() => {
    source = scripted();
    selection = new GridSelection(PAD, [...SIGNS], source.next);
  });

  const pick = (...values: (number | string)[]) =>
    values.map((value) =>
      typeof value === 'number'
        ? selection.selectGridNumber(value, value - 1)
        : selection.selectGridSign(value, SIGNS.indexOf(value as (typeof SIGNS)[number])),
    );
  const prompt = () =>
    selectionPrompt(selection.remaining_numbers(), selection.remaining_signs(), ENGLISH_PROMPT);
  const chosenOnPad = () =>
    selection
      .numbers()
      .filter((entry) => entry.look === 'chosen')
      .map((e) => e.number);
  const signLooks = () =>
    Object.fromEntries(
      selection
        .signs()
        .filter((e) => e.look !== 'plain')
        .map((e) => [e.sign, e.look]),
    );
  /** Everything the screen shows or keeps, to compare two states whole. */
  const snapshot = (of = selection) => ({
    numbers: of.selected_numbers_array(),
    signs: of.selected_sign_array(),
    numberSlots: of.selected_numbers_set(),
    signSlots: of.selected_signs_set(),
    pad: of.numbers(),
    signPad: of.signs(),
    workLists: [of.random_numbers_array(), of.random_signs_array()],
    firstRandom: [of.select_rand_num_first_time(), of.select_rand_sign_first_time()],
  });

  it('opens empty: five and two empty slots, plain pads, both Random flags set', () => {
    expect(selection.selected_numbers_set()).toEqual([null, null, null, null, null]);
    expect(selection.selected_signs_set()).toEqual([null, null]);
    expect(selection.numbers().map((e) => e.number)).toEqual(PAD);
    expect(selection.signs().map((e) => e.sign)).toEqual(SIGNS);
    expect(chosenOnPad()).toEqual([]);
    expect(signLooks()).toEqual({});
    expect([selection.select_rand_num_first_time(), selection.select_rand_sign_first_time()]).toEqual([
      true,
      true,
    ]);
    expect(prompt()).toBe('Still 5 numbers and 2 signs');
    expect(selection.grid()).toBeNull();
  });

  it('keeps the order of choice, and closes up the slots when one is taken back', () => {
    expect(pick(7, 3, 12)).toEqual(['chosen', 'chosen', 'chosen']);
    expect(selection.selected_numbers_set()).toEqual([7, 3, 12, null, null]);
    expect(pick(7)).toEqual(['removed']);
    expect(selection.selected_numbers_set()).toEqual([3, 12, null, null, null]);
    expect(chosenOnPad()).toEqual([3, 12]);
    expect(prompt()).toBe('Still 3 numbers and 2 signs');

    pick('zcash', 'neo');
    selection.changeSigns('zcash', SIGNS.indexOf('zcash'));
    expect(selection.selected_signs_set()).toEqual(['neo', null]);
    expect(selection.remaining_signs()).toBe(1);
  });

  it.each([
    { part: 'numbers', full: [40, 2, 33, 5, 17], taken: 33, refused: 1, left: [40, 2, 5, 17] },
    { part: 'signs', full: ['monero', 'ripple'], taken: 'monero', refused: 'waves', left: ['ripple'] },
  ])(
    '$part: once full, a chosen one is taken back and any other is refused',
    ({ full, taken, refused, left }) => {
      pick(...full);
      const before = snapshot();
      expect(pick(refused)).toEqual(['full']);
      expect(snapshot()).toEqual(before);
      expect(pick(taken)).toEqual(['removed']);
      expect([...selection.selected_numbers_array(), ...selection.selected_sign_array()]).toEqual(left);
      expect(pick(refused)).toEqual(['chosen']);
    },
  );

  it.each<[(number | string)[], string]>([
    [[1, 2, 3, 4, 'neo', 'shape'], 'Still 1 number'],
    [[1, 2, 3, 4, 5, 'neo', 'shape'], 'Submit your entry!'],
    [[1, 2, 3, 4, 5, 'neo'], 'Still 1 sign'],
    [[9, 'neo'], 'Still 4 numbers and 1 sign'],
  ])('after %j the prompt reads "%s"', (choices, text) => {
    pick(...choices);
    expect(prompt()).toBe(text);
  });

  it('gives the grid in the order of choice, never sorted', () => {
    pick(12, 3, 40, 1, 7, 'zcash');
    expect(selection.isComplete()).toBe(false);
    expect(selection.grid()).toBeNull();
    pick('ethereum');
    expect(selection.isComplete()).toBe(true);
    expect(selection.grid()).toEqual({
      number_one: 12,
      number_two: 3,
      number_three: 40,
      number_four: 1,
      number_five: 7,
      sign_one: 'zcash',
      sign_two: 'ethereum',
    });
  });

  it('first Random keeps 7 and 3 and fills around them; the second draws all seven anew', () => {
    pick(7, 3);
    // Repeats, and a value outside [0, 1), are drawn again.
    source.queue(...numbers(20, 20, 3), 1, ...numbers(41, 1), ...signs('stellar', 'stellar', 'ethereum'));
    expect(selection.randomNumbers()).toBe('filled');
    expect(source.left()).toBe(0);
    expect(selection.selected_numbers_set()).toEqual([7, 3, 20, 41, 1]);
    expect(selection.selected_signs_set()).toEqual(['stellar', 'ethereum']);
    expect(selection.random_numbers_array()).toEqual([7, 3, 20, 41, 1]);
    expect(selection.random_signs_array()).toEqual(['stellar', 'ethereum']);
    expect(chosenOnPad()).toEqual([1, 3, 7, 20, 41]);
    expect([selection.remaining_numbers(), selection.remaining_signs()]).toEqual([0, 0]);
    expect([selection.select_rand_num_first_time(), selection.select_rand_sign_first_time()]).toEqual([
      false,
      false,
    ]);

    source.queue(...numbers(10, 11, 3, 13, 14), ...signs('cardano', 'zcash'));
    selection.randomNumbers();
    expect(source.left()).toBe(0);
    expect(selection.grid()).toEqual({
      number_one: 10,
      number_two: 11,
      number_three: 3,
      number_four: 13,
      number_five: 14,
      sign_one: 'cardano',
      sign_two: 'zcash',
    });
    expect(chosenOnPad()).toEqual([3, 10, 11, 13, 14]);
  });

  it('a part complete at the first Random is drawn anew and fills around the rest next time', () => {
    pick(1, 2, 3, 4, 5);
    source.queue(...numbers(6, 7, 8, 9, 10), ...signs('neo', 'waves'));
    selection.randomNumbers();
    expect(selection.selected_numbers_array()).toEqual([6, 7, 8, 9, 10]);
    expect(selection.select_rand_num_first_time()).toBe(true);
    expect(selection.select_rand_sign_first_time()).toBe(false);

    pick(8);
    source.queue(...numbers(6, 30), ...signs('ripple', 'shape'));
    selection.randomNumbers();
    expect(source.left()).toBe(0);
    expect(selection.selected_numbers_array()).toEqual([6, 7, 9, 10, 30]);
    expect(selection.selected_sign_array()).toEqual(['ripple', 'shape']);
    expect(selection.select_rand_num_first_time()).toBe(false);
  });

  it('Clear empties everything, and the next Random keeps hand-picked values again', () => {
    source.queue(...numbers(1, 2, 3, 4, 5), ...signs('neo', 'waves'));
    selection.randomNumbers();
    selection.eraseAllSelected();
    expect(snapshot()).toEqual(snapshot(new GridSelection(PAD, [...SIGNS], source.next)));
    expect(prompt()).toBe('Still 5 numbers and 2 signs');

    pick(9, 'neo');
    source.queue(...numbers(1, 2, 3, 4), ...signs('waves'));
    selection.randomNumbers();
    expect(selection.selected_numbers_array()).toEqual([9, 1, 2, 3, 4]);
    expect(selection.selected_sign_array()).toEqual(['neo', 'waves']);
  });

  it('colours a sign chosen by hand "#eee" and one chosen by Random "#ffffff"', () => {
    pick('neo');
    expect(signLooks()).toEqual({ neo: 'chosen_by_hand' });
    source.queue(...numbers(1, 2, 3, 4, 5), ...signs('waves'));
    selection.randomNumbers();
    expect(signLooks()).toEqual({ neo: 'chosen_at_random', waves: 'chosen_at_random' });

    pick('waves', 'zcash');
    expect(signLooks()).toEqual({ neo: 'chosen_at_random', zcash: 'chosen_by_hand' });
    const glyphs = Object.fromEntries(selection.signs().map((e) => [e.sign, e.glyph]));
    expect([glyphs['neo'], glyphs['zcash'], glyphs['waves']]).toEqual(['#ffffff', '#eee', '#006080']);
    expect(selection.signs().find((e) => e.sign === 'zcash')).toMatchObject(SIGN_LOOKS.chosen_by_hand);
    expect(selection.numbers().find((e) => e.number === 3)?.background).toBe('#66d9ff');
    expect(selection.numbers().find((e) => e.number === 6)?.background).toBe('#ffffff');
  });

  it.each([
    { case: 'four numbers', pad: [1, 2, 3, 4], signs: [...SIGNS] },
    { case: 'one sign', pad: PAD, signs: ['neo'] },
    { case: 'one sign twice', pad: PAD, signs: ['neo', 'neo'] },
  ])('with pads too small for a grid ($case), Random draws nothing', ({ pad, signs: signPad }) => {
    const small = new GridSelection(pad, signPad, source.next);
    small.selectGridNumber(pad[0], 0);
    expect(small.randomNumbers()).toBe('too_few_values');
    expect(small.selected_numbers_array()).toEqual([pad[0]]);
    expect(small.selected_sign_array()).toEqual([]);
    expect(small.select_rand_num_first_time()).toBe(true);
  });

  it.each([5, 6, 49, 99])('Random always gives a valid grid from a pad of %i', (size) => {
    const pad = Array.from({ length: size }, (_, i) => i + 1);
    for (let seed = 1; seed <= 300; seed++) {
      const random = seeded(seed);
      const grid = new GridSelection(pad, [...SIGNS], random);
      // Some values by hand first, so both ways of filling are exercised.
      for (let k = Math.floor(random() * 6); k > 0; k--)
        grid.selectGridNumber(Math.floor(random() * size) + 1, 0);
      if (random() < 0.5) grid.selectGridSign(SIGNS[Math.floor(random() * 12)], 0);
      for (let press = 0; press < 2; press++) {
        grid.randomNumbers();
        const chosen = grid.selected_numbers_array();
        const chosenSigns = grid.selected_sign_array();
        expect(chosen.every((n) => Number.isInteger(n) && n >= 1 && n <= size)).toBe(true);
        expect(new Set(chosen).size).toBe(5);
        expect(new Set(chosenSigns).size).toBe(2);
        expect(chosenSigns.every((sign) => (SIGNS as readonly string[]).includes(sign))).toBe(true);
        expect(grid.isComplete()).toBe(true);
      }
    }
  });
});
