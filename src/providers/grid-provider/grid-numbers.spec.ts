import { TestBed } from '@angular/core/testing';
import { FakeBackend, provideFakeBackend } from '../../testing/fake-backend';
import { provideFakePlatform } from '../../testing/provide-fake-platform';
import { GridNumbers, MAX_PRINT_NUMBERS, SIGNS } from './grid-numbers';
import { WrongReplyKind } from './replies';

describe('GridNumbers', () => {
  let pads: GridNumbers;
  let backend: FakeBackend;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeBackend()] });
    pads = TestBed.inject(GridNumbers);
    backend = TestBed.inject(FakeBackend);
  });

  it.each<[string, unknown, number]>([
    ['a number', 49, 49],
    ['a text of digits', '49', 49],
    ['a whole number written with decimals', '7.0', 7],
    ['the smallest pad', 1, 1],
    ['a huge reply, capped', 1_000_000, MAX_PRINT_NUMBERS],
  ])('%s (%j) gives the numbers 1 to %i', async (_case, reply, n) => {
    backend.on('getPrintNumbers', { reply });
    const numbers = await pads.generateNumbers();
    expect(numbers).toHaveLength(n);
    expect(numbers[0]).toBe(1);
    expect(numbers.every((value, i) => value === i + 1)).toBe(true);
    expect(pads.print_numbers).toBe(n);
    expect(backend.sent).toEqual([{ method: 'GET', action: 'getPrintNumbers', body: null }]);
  });

  it.each([0, -3, 4.5, '4.5', '', 'many', null, true])('refuses %j and keeps the last N', async (reply) => {
    backend.on('getPrintNumbers', { reply: 10 });
    await pads.generateNumbers();
    backend.on('getPrintNumbers', { reply });
    await expect(pads.generateNumbers()).rejects.toBeInstanceOf(WrongReplyKind);
    expect(pads.print_numbers).toBe(10);
  });

  it('fails with the request', async () => {
    backend.on('getPrintNumbers', { status: 500 });
    await expect(pads.generateNumbers()).rejects.toThrow(/getPrintNumbers/);
    expect(pads.print_numbers).toBeUndefined();
  });

  it('gives a new list of the twelve signs each time, ethereum first and cardano last', () => {
    const first = pads.generateSigns();
    expect(first).toEqual([...SIGNS]);
    expect(new Set(first).size).toBe(12);
    expect([first[0], first[11]]).toEqual(['ethereum', 'cardano']);
    first.reverse();
    expect(pads.generateSigns()).toEqual([...SIGNS]);
    expect(pads.generateSigns()).not.toBe(pads.generateSigns());
  });
});
