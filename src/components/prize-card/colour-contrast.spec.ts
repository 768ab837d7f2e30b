import { contrastRatio } from './colour-contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#57ecec', '#57ecec', 1],
    ['#767676', '#ffffff', 4.54],
    ['#ffffff', '#39cecf', 1.93],
  ])('of %s and %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
