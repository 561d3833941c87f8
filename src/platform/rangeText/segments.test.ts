/*
 * Checks how text is cut into segments and how those segments are grouped for a flow row. The
 * `text` helper joins a segment's parts, so most expectations compare plain strings. Grouping runs
 * on the output of `segments`, so a change in the cut can fail that test too.
 */
import { segments, unbreakableGroups, type Segment } from './segments';

const text = (s: Segment) => s.parts.map((p) => p.text).join('');

describe('segments', () => {
  it('gives one segment per range, cut where the runs change style', () => {
    const runs = [
      { text: 'Hello, ', style: 'plain' },
      { text: 'big', style: 'bold' },
      { text: ' world', style: 'plain' },
    ];
    // ", b" crosses from the plain run into the bold one
    const list = segments(
      runs.map((r) => ({ text: r.text, style: { fontFamily: r.style } })),
      [
        [0, 5],
        [5, 3],
        [8, 2],
        [10, 6],
      ],
    );
    expect(list.map((s) => [s.range, text(s)])).toEqual([
      [0, 'Hello'],
      [1, ', b'],
      [2, 'ig'],
      [3, ' world'],
    ]);
    expect(list[1].parts).toEqual([
      { text: ', ', style: { fontFamily: 'plain' } },
      { text: 'b', style: { fontFamily: 'bold' } },
    ]);
  });

  // In an expected list a number is a range index and the string after it that range's text; any
  // other string is uncovered text. The overlapping [2, 4] starts at 4, where [0, 4] ended, and so
  // draws only 'ef'.
  it.each([
    [
      'a gap before, between and after',
      [
        [2, 2],
        [6, 1],
      ],
      ['ab', 0, 'cd', 'ef', 1, 'g', 'hi'],
    ],
    ['no ranges', [], ['abcdefghi']],
    ['a range past the end', [[7, 10]], ['abcdefg', 0, 'hi']],
    [
      'an overlapping range',
      [
        [0, 4],
        [2, 4],
      ],
      [0, 'abcd', 1, 'ef', 'ghi'],
    ],
    ['an empty range', [[3, 0]], ['abc', 0, '', 'defghi']],
  ] as [string, [number, number][], (string | number)[]][])(
    'keeps every character once with %s',
    (_, ranges, expected) => {
      const list = segments([{ text: 'abcdefghi' }], ranges);
      expect(list.flatMap((s) => (s.range === undefined ? [text(s)] : [s.range, text(s)]))).toEqual(
        expected,
      );
    },
  );

  it('lets a flow line break only after white space', () => {
    const list = segments(
      [{ text: 'Hi, you (well-known) x' }],
      [
        [0, 2],
        [2, 2],
        [4, 3],
        [7, 2],
        [9, 10],
        [19, 2],
        [21, 1],
      ],
    );
    // ' (' holds a space and so ends its piece, leaving the bracket with 'you' instead of the word
    // after it. 'x' has no white space and still comes out, as the last group.
    expect(unbreakableGroups(list).map((g) => g.map(text))).toEqual([
      ['Hi', ', '],
      ['you', ' ('],
      ['well-known', ') '],
      ['x'],
    ]);
  });
});
