/*
 * Checks scaling by window width, with the width mocked so that no real screen matters.
 */
import { Dimensions } from 'react-native';

import { size } from './size';

function atWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

describe('size', () => {
  // For example, [20, 30] at 320 gives 20 + (-55 / 55) × 10 = 10: the line continues below 375. In
  // [5, 0] the zero counts as no second value.
  it.each([
    [[10], 375, 10],
    [[10], 750, 20],
    [[20, 30], 375, 20],
    [[20, 30], 430, 30],
    [[20, 30], 320, 10],
    [[20, 30], 768, 91.4545],
    [[22, 18], 375, 22],
    [[22, 18], 430, 18],
    [[5, 0], 750, 10],
  ])('size(%j) at width %i is %d', (args, width, expected) => {
    atWidth(width);
    expect(size(...(args as [number, number?]))).toBeCloseTo(expected, 3);
  });

  it('reads the width at every call', () => {
    atWidth(375);
    expect(size(10)).toBe(10);
    atWidth(430);
    expect(size(10)).toBeCloseTo(11.4667, 3);
  });
});
