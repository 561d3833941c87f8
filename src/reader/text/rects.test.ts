/*
 * Follows a text-layout report through the functions that use it. captureRects turns the raw
 * report into one rectangle per token or refuses it whole, and correctRects repairs tokens that
 * meet a line break, appending their second parts at the end of the list. hitTest, getWords and
 * measureWordPosition then read the corrected list. The tests share one passage in which
 * "wonderful" is broken over two lines, as measured and as corrected.
 */
import {
  captureRects,
  correctRects,
  firstLineTokenCount,
  getWords,
  hitTest,
  measureWordPosition,
} from './rects';
import { NO_SELECTION, type TokenRect } from './types';

const rect = (x: number, y: number, width: number, height: number, index: number): TokenRect => ({
  x,
  y,
  width,
  height,
  index,
});

// "Hello wonderful world" in a container 100 wide: "wonderful" starts on the first line and
// ends on the second, and the text view reports it as a box as wide as the text, two lines high.
const W = 100;
const tokens = ['Hello', ' ', 'wonderful', ' ', 'world'];
/**
 * Token 2 is as wide as the container, which is what marks it as broken over two lines.
 */
const measured: TokenRect[] = [
  rect(0, 0, 40, 20, 0),
  rect(40, 0, 5, 20, 1),
  rect(0, 0, 100, 40, 2),
  rect(30, 20, 5, 20, 3),
  rect(35, 20, 40, 20, 4),
];
/**
 * The first part of token 2 starts where the gap before it ends, 40 + 5 = 45, and takes the
 * remaining 55. The second part runs from 0 to the x of token 3, so it is 30 wide. It goes last so
 * that positions 0 to 4 still match the token indexes.
 */
const corrected: TokenRect[] = [
  rect(0, 0, 40, 20, 0),
  rect(40, 0, 5, 20, 1),
  rect(45, 0, 55, 20, 2),
  rect(30, 20, 5, 20, 3),
  rect(35, 20, 40, 20, 4),
  rect(0, 20, 30, 20, 2),
];

describe('captureRects', () => {
  // A negative width is accepted here because correctRects needs it to recognise a word that meets
  // the line's end.
  it('reads numbers and numeric strings, one rectangle per token, index by position', () => {
    expect(
      captureRects(
        [
          { x: 0, y: 0, width: 40.5, height: 20 },
          { x: '40.5', y: ' 0 ', width: '-3', height: '2e1' },
        ],
        2,
      ),
    ).toEqual([rect(0, 0, 40.5, 20, 0), rect(40.5, 0, -3, 20, 1)]);
  });

  it('captures an empty report for an empty passage', () => {
    expect(captureRects([], 0)).toEqual([]);
  });

  const good = { x: 1, y: 2, width: 3, height: 4 };
  // One bad entry rejects the whole report, since leaving it out would shift the later indexes. A
  // missing report is refused even for zero tokens, unlike an empty list.
  it.each<[string, unknown, number]>([
    ['not a list', { rects: [good] }, 1],
    ['nothing', undefined, 0],
    ['fewer rectangles than tokens', [good], 2],
    ['more rectangles than tokens', [good, good], 1],
    ['an entry that is not an object', [good, null], 2],
    ['a missing field', [{ x: 1, y: 2, width: 3 }], 1],
    ['an empty string', [{ ...good, x: '' }], 1],
    ['a string that is no number', [{ ...good, y: '12px' }], 1],
    ['NaN', [{ ...good, width: NaN }], 1],
    ['Infinity', [{ ...good, height: Infinity }], 1],
    ['"Infinity"', [{ ...good, height: 'Infinity' }], 1],
    ['a boolean', [{ ...good, x: true }], 1],
    ['null', [{ ...good, x: null }], 1],
  ])('treats a report with %s as unusable', (_name, report, count) => {
    expect(captureRects(report, count)).toBeUndefined();
  });
});

describe('correctRects', () => {
  it('cuts a range across a line break into its two parts', () => {
    expect(correctRects(measured, tokens, W)).toEqual(corrected);
  });

  it('gives the same rectangles however often the container reports its layout', () => {
    const copy = measured.map((r) => ({ ...r }));
    const once = correctRects(measured, tokens, W);
    const twice = correctRects(measured, tokens, W);
    expect(twice).toEqual(once);
    // The input must stay as measured: correcting an already corrected list would halve a first
    // token's height again and append its second part twice.
    expect(measured).toEqual(copy);
  });

  // The word at x 60 becomes 100 - 60 = 40 wide. The gap is no word, so its -4 stays.
  it('runs a word reported with a negative width to the right edge, a gap keeps it', () => {
    const shown = ['a', ' ', 'long'];
    const rects = [rect(0, 0, 10, 20, 0), rect(10, 0, -4, 20, 1), rect(60, 0, -20, 20, 2)];
    expect(correctRects(rects, shown, W)).toEqual([
      rect(0, 0, 10, 20, 0),
      rect(10, 0, -4, 20, 1),
      rect(60, 0, 40, 20, 2),
    ]);
  });

  // A first token has no neighbour on its left to take a start or a line height from, so it gets x
  // 0, the full width and half of 40 as height.
  it('cuts a first token across a line break to the full width and half its height', () => {
    const shown = ['Wonderful', ' ', 'day'];
    const rects = [rect(10, 0, 120, 40, 0), rect(30, 20, 5, 20, 1), rect(35, 20, 20, 20, 2)];
    expect(correctRects(rects, shown, W)).toEqual([
      rect(0, 0, 100, 20, 0),
      rect(30, 20, 5, 20, 1),
      rect(35, 20, 20, 20, 2),
      rect(0, 20, 30, 20, 0),
    ]);
  });

  // The second part is bounded by the token that follows, and a last token has none.
  it('appends nothing for a last token across a line break', () => {
    const shown = ['a', ' ', 'wonderful'];
    const rects = [rect(0, 0, 10, 20, 0), rect(10, 0, 5, 20, 1), rect(0, 0, 100, 40, 2)];
    expect(correctRects(rects, shown, W)).toEqual([
      rect(0, 0, 10, 20, 0),
      rect(10, 0, 5, 20, 1),
      rect(15, 0, 85, 20, 2),
    ]);
  });
});

describe('hitTest', () => {
  // At x 40 token 0 has just ended and token 1 has not begun, so neither is hit. The point (10,
  // 30) lies in the appended rectangle, which still answers with index 2.
  it.each<[string, number, number, number | undefined]>([
    ['a word on the first line', 10, 10, 0],
    ['a gap', 42, 10, 1],
    ['the first-line part of a word across lines', 60, 10, 2],
    ['the second-line part of a word across lines', 10, 30, 2],
    ['the last word', 50, 30, 4],
    ['an edge shared by two tokens (strict)', 40, 10, undefined],
    ['the top edge (strict)', 10, 0, undefined],
    ['past the end of the last line', 90, 30, undefined],
    ['below the text', 10, 45, undefined],
  ])('finds %s', (_name, px, py, expected) => {
    expect(hitTest(corrected, px, py)).toBe(expected);
  });

  it('hits nothing before the rectangles exist', () => {
    expect(hitTest([], 10, 10)).toBeUndefined();
  });

  it('takes the first rectangle in list order where two overlap', () => {
    expect(hitTest([rect(0, 0, 50, 20, 3), rect(10, 0, 50, 20, 7)], 20, 10)).toBe(3);
  });

  // With x 10 and width -4 a point would have to be right of 10 and left of 6 at once.
  it('never hits a rectangle with a negative width', () => {
    expect(hitTest([rect(10, 0, -4, 20, 1)], 8, 10)).toBeUndefined();
  });
});

describe('getWords', () => {
  it('gives every token of a one-line passage', () => {
    const rects = [rect(0, 0, 40, 20, 0), rect(40, 0, 5, 20, 1), rect(45, 0, 30, 20, 2)];
    expect(getWords(['Hello', ' ', 'you'], rects)).toEqual(['Hello', ' ', 'you']);
  });

  it('gives the tokens whose rectangles lie on the first line', () => {
    // The appended part of token 2 has y 20, so the token is counted once, by its first part.
    expect(firstLineTokenCount(corrected)).toBe(3);
    expect(getWords(tokens, corrected)).toEqual(['Hello', ' ', 'wonderful']);
  });

  it('gives nothing before the rectangles exist', () => {
    expect(getWords(tokens, [])).toEqual([]);
  });
});

describe('measureWordPosition', () => {
  it('gives the rectangle of the first selected token', () => {
    // The lookup is by list position, so a broken word gives its first-line part; the end of the
    // selection plays no role.
    expect(measureWordPosition(corrected, [2, 4])).toEqual({ top: 0, left: 45, width: 55 });
  });

  it('gives nothing without a selection or before the rectangles exist', () => {
    expect(measureWordPosition(corrected, NO_SELECTION)).toBeUndefined();
    expect(measureWordPosition([], [2, 2])).toBeUndefined();
  });
});
