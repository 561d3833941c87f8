/*
 * Checks that markPieces joins the rectangles of a marked range into one box per line, recognising
 * a line by its y.
 */
import { markPieces } from './markPieces';
import type { TokenRect } from './types';

const rect = (index: number, x: number, y: number, width: number): TokenRect => ({
  index,
  x,
  y,
  width,
  height: 40,
});

// "good" " " "morning" "," " " "Leo" with "Leo" on the second line
const RECTS = [
  rect(0, 0, 0, 40),
  rect(1, 40, 0, 6),
  rect(2, 46, 0, 70),
  rect(3, 116, 0, 5),
  rect(4, 121, 0, 6),
  rect(5, 0, 40, 30),
];

describe('the boxes of the marks', () => {
  // The phrase box runs from 0 to the right edge of "morning", 46 + 70 = 116, so the space between
  // the words is covered too.
  it('joins a phrase on one line into one box and gives each word its own', () => {
    expect(
      markPieces(RECTS, [
        [0, 2],
        [5, 5],
      ]),
    ).toEqual([
      { first: 0, x: 0, y: 0, width: 116, height: 40 },
      { first: 5, x: 0, y: 40, width: 30, height: 40 },
    ]);
  });

  it('gives a phrase over a line break one box per line, the broken token in both', () => {
    // Token 5 now has two rectangles under one index. The first ends at 127 + 20 = 147, so the box
    // starting at 46 is 101 wide; the second has another y and opens a new box.
    const broken = [...RECTS.slice(0, 5), rect(5, 127, 0, 20), rect(5, 0, 40, 10)];
    expect(markPieces(broken, [[2, 5]])).toEqual([
      { first: 2, x: 46, y: 0, width: 101, height: 40 },
      { first: 2, x: 0, y: 40, width: 10, height: 40 },
    ]);
  });

  it.each([
    ['no rectangles yet', [], [[0, 0]]],
    ['no marks', RECTS, []],
    ['marks past the measured tokens', RECTS, [[9, 12]]],
  ] as const)('draws nothing with %s', (_, rects, marks) => {
    expect(markPieces(rects, marks as unknown as [number, number][])).toEqual([]);
  });
});
