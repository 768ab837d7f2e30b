import { DISC_COUNT, discRevealAt, RING_COLOUR, RING_FLASH_COLOUR } from './reveal-timing';

const places = Array.from({ length: DISC_COUNT }, (_, i) => i + 1);
const opacitiesAt = (t: number) => places.map((place) => discRevealAt(t, place).valueOpacity);

describe('the reveal timing', () => {
  it('flashes ring 1 fully yellow at 0.7 s, halfway back to white at 1.7 s, white again at 2.7 s', () => {
    expect(discRevealAt(0.69, 1).ringColour).toBe(RING_COLOUR);
    expect(discRevealAt(0.7, 1).ringColour).toBe(RING_FLASH_COLOUR);
    expect(discRevealAt(1.7, 1).ringColour).toBe('#ffee80');
    expect(discRevealAt(2.7, 1).ringColour).toBe(RING_COLOUR);
  });

  it('flashes each ring 0.3 s before its value, one disc per second', () => {
    expect(places.map((place) => discRevealAt(place - 0.3, place).ringColour)).toEqual(
      Array(DISC_COUNT).fill(RING_FLASH_COLOUR),
    );
    expect(discRevealAt(6.6, 7).ringColour).toBe(RING_COLOUR);
  });

  it('starts the values at 1 to 7 s, each opaque a second later', () => {
    expect(opacitiesAt(0)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(places.map((place) => discRevealAt(place, place).valueOpacity)).toEqual(Array(DISC_COUNT).fill(0));
    expect(opacitiesAt(3.5)).toEqual([1, 1, 0.5, 0, 0, 0, 0]);
    expect(opacitiesAt(8)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(opacitiesAt(60)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });
});
