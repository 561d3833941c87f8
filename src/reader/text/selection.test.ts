/*
 * Exercises the selection logic on plain token arrays and hand-made rectangles, with no rendering
 * involved. Taps turn one selection into the next, and a selection then yields its text, decides
 * whether a late translation still applies, and gives the overlay position. Selections are
 * inclusive pairs of token positions, so gaps count in the numbering: in the shared passage the
 * words sit at 0, 2 and 4.
 */
import {
  nextSelection,
  sameSelection,
  selectedText,
  selectionGeometry,
  shouldShowTranslation,
} from './selection';
import { split } from './split';
import { NO_SELECTION, type Selection, type TokenRect } from './types';

// Hello(0) ", "(1) big(2) " "(3) world(4)
const { tokens } = split('Hello, big world', false);

describe('nextSelection', () => {
  it('grows one word at a time to either side and clears on a tap inside', () => {
    const taps = [2, 4, 0, 2];
    const seen: Selection[] = [];
    let current = NO_SELECTION;
    // Each tap starts from the result of the one before, so the order matters: 2 selects, 4 and 0
    // extend to the right and left over one gap, and the second 2 falls inside [0, 4] and clears.
    for (const index of taps) {
      current = nextSelection(tokens, current, index);
      seen.push(current);
    }
    expect(seen).toEqual([[2, 2], [2, 4], [0, 4], NO_SELECTION]);
  });

  it.each<[string, Selection, number, Selection]>([
    ['a first tap selects the word', NO_SELECTION, 2, [2, 2]],
    ['a tap on a gap clears', [2, 2], 1, NO_SELECTION],
    ['a tap on a gap with nothing selected stays empty', NO_SELECTION, 3, NO_SELECTION],
    ['a word two words away starts anew (right)', [0, 0], 4, [4, 4]],
    ['a word two words away starts anew (left)', [4, 4], 0, [0, 0]],
    ['the left neighbour joins', [4, 4], 2, [2, 4]],
    ['the right neighbour joins', [0, 0], 2, [0, 2]],
    ['a tap on the only selected word clears', [2, 2], 2, NO_SELECTION],
    ['a tap on an edge of the selection clears', [0, 4], 4, NO_SELECTION],
    ['a position past the end clears', [2, 2], 5, NO_SELECTION],
    ['a negative position clears', [2, 2], -1, NO_SELECTION],
    ['a fractional position clears', [2, 2], 2.5, NO_SELECTION],
  ])('%s', (_name, current, index, expected) => {
    expect(nextSelection(tokens, current, index)).toEqual(expected);
  });

  it('joins across the end of a sentence', () => {
    const sentences = split('Stop. Go on', false).tokens;
    // The tokens are "Stop", ". ", "Go", " ", "on". The full stop is part of a gap like any other,
    // so only a gap lies between 0 and 2.
    expect(nextSelection(sentences, [0, 0], 2)).toEqual([0, 2]);
  });

  it('joins words that only markup kept apart', () => {
    const joined = split('un*believ*able', true).tokens;
    // The asterisks leave no token behind, so "un", "believ" and "able" sit at 0, 1 and 2. With
    // nothing between two positions, the check for gaps holds trivially and the words join.
    expect(nextSelection(joined, [0, 0], 1)).toEqual([0, 1]);
  });

  it('does nothing in an empty passage', () => {
    expect(nextSelection([], NO_SELECTION, 0)).toEqual(NO_SELECTION);
  });
});

describe('selectedText', () => {
  it.each<[Selection, string]>([
    [[0, 4], 'Hello, big world'],
    [[2, 4], 'big world'],
    [[0, 0], 'Hello'],
    [NO_SELECTION, ''],
  ])('%j gives %j', (selection, expected) => {
    expect(selectedText(tokens, selection)).toBe(expected);
  });
});

describe('shouldShowTranslation', () => {
  it.each<[string, Selection, unknown, boolean]>([
    ['a translation of the current selection', [2, 4], 'großer Welt', true],
    ['the same pair in another array', [2, 4], ' Welt ', true],
    ['an answer for an older selection', [2, 2], 'Welt', false],
    ['blanks only', [2, 4], ' \n\t\u00A0', false],
    ['an empty answer', [2, 4], '', false],
    ['a number', [2, 4], 42, false],
    ['an object', [2, 4], { text: 'Welt' }, false],
    ['nothing', [2, 4], undefined, false],
    ['null', [2, 4], null, false],
  ])('%s: %s', (_name, requested, answer, expected) => {
    // The current selection is fixed at [2, 4]; only the request and the answer vary. The type of
    // the answer is tested before it is trimmed, so 42 or null gives false instead of throwing.
    expect(shouldShowTranslation([2, 4], requested, answer)).toBe(expected);
  });

  it('compares selections by value', () => {
    // The two literals are different array objects, so comparing them by identity would give false
    // here.
    expect(sameSelection([1, 3], [1, 3])).toBe(true);
    expect(sameSelection([1, 3], [1, 2])).toBe(false);
  });
});

describe('selectionGeometry', () => {
  const rect = (x: number, y: number, width: number, index: number): TokenRect => ({
    x,
    y,
    width,
    height: 20,
    index,
  });
  // "Hello wonderful world" after correction: "wonderful" crosses into the second line.
  const rects = [
    rect(0, 0, 40, 0),
    rect(40, 0, 5, 1),
    rect(45, 0, 55, 2),
    rect(30, 20, 5, 3),
    rect(35, 20, 40, 4),
    rect(0, 20, 30, 2),
  ];

  it('measures the first line of a selection across lines and underlines every part', () => {
    // The line ends at the first change of `y`: position 3 lies at 20 while position 2 lies at 0,
    // so only the width 55 counts. The underline goes by the `index` field instead, which is why
    // the continuation at position 5, with index 2, is included.
    expect(selectionGeometry(rects, [2, 4])).toEqual({
      selectionTop: 0,
      selectionLeft: 45,
      selectionWidth: 55,
      underlineRects: [rects[2], rects[3], rects[4], rects[5]],
    });
  });

  it('sums the widths of a one-line selection', () => {
    // All three tokens share y = 0, so the width is 40 + 5 + 55 = 100. The continuation of token 2
    // is underlined but adds no width, because widths are read from positions 0 to 2.
    expect(selectionGeometry(rects, [0, 2])).toEqual({
      selectionTop: 0,
      selectionLeft: 0,
      selectionWidth: 100,
      underlineRects: [rects[0], rects[1], rects[2], rects[5]],
    });
  });

  it('counts a negative width as nothing', () => {
    const withGap = [rect(0, 0, 40, 0), rect(40, 0, -3, 1), rect(45, 0, 20, 2)];
    // The sum is 40 + 0 + 20; adding the -3 as it stands would give 57.
    expect(selectionGeometry(withGap, [0, 2]).selectionWidth).toBe(60);
  });

  it('only empties the underline when the selection is cleared', () => {
    expect(selectionGeometry(rects, NO_SELECTION)).toEqual({ underlineRects: [] });
  });

  it('leaves the position alone before the rectangles exist', () => {
    // Position 2 has no rectangle to measure from, so no position fields are returned and the
    // caller can keep its old ones.
    expect(selectionGeometry([], [2, 2])).toEqual({ underlineRects: [] });
  });
});
