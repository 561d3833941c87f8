/*
 * Covers the three steps from a list of word times to a lit token: checking the list as it
 * arrives, matching its character spans to the shown tokens, and finding the word for a moment or
 * a tapped token. The matching tests use the real `split`, so the expected token numbers depend on
 * how it cuts text, with gaps and punctuation counted as tokens of their own.
 */
import { split } from '../text/split';
import { parseWordTimes } from '../../services/listen/parseWordTimes';
import { litWords, wordAt, wordOfToken, type LitWord } from './wordTimes';

describe('word times against the shown tokens', () => {
  // Each row gives character spans, end excluded, then the first and last token expected, both
  // included. In 'The sea, calm.' the tokens start at 0, 3, 4, 7, 9 and 13, so the span 9 to 13
  // meets token 4 alone.
  it.each([
    [
      'one word per token, the gaps between them unlit',
      'The sea, calm.',
      [
        [0, 3],
        [4, 7],
        [9, 13],
      ],
      [
        [0, 0],
        [2, 2],
        [4, 4],
      ],
    ],
    [
      'a word the catalogue gave over two tokens lights both',
      'l’homme dort',
      [
        [0, 7],
        [8, 12],
      ],
      [
        [0, 2],
        [4, 4],
      ],
    ],
    [
      'words in italics: the markers are not in the shown text',
      'A *very* old **lamp**',
      [
        [0, 1],
        [2, 6],
        [7, 10],
        [11, 15],
      ],
      [
        [0, 0],
        [2, 2],
        [4, 4],
        [6, 6],
      ],
    ],
    [
      'a heading: its marker is not in the shown text either',
      '# Night falls',
      [
        [0, 5],
        [6, 11],
      ],
      [
        [0, 0],
        [2, 2],
      ],
    ],
    [
      'a word past the text lights nothing',
      'Hi',
      [
        [0, 2],
        [5, 9],
      ],
      [[0, 0]],
    ],
  ])('%s', (_name, text, spans, expected) => {
    const { tokens } = split(text, true);
    // The times are filler: `litWords` copies them and matches by characters alone.
    const words = spans.map(([from, to], i) => ({ from, to, start: i * 100, end: i * 100 + 90 }));
    expect(litWords(tokens, words).map((w) => [w.first, w.last])).toEqual(expected);
  });

  it('a piece of a scene spoken on its own is placed by its offset', () => {
    const { tokens } = split('One. Two three.', false);
    // The offset of 4 moves the span 1 to 4 onto 5 to 8, just after 'One. ', which is where 'Two'
    // stands.
    const lit = litWords(tokens, [{ from: 1, to: 4, start: 0, end: 50 }], 4);
    expect(lit.map((w) => tokens.slice(w.first, w.last + 1).join(''))).toEqual(['Two']);
  });
});

describe('the word heard at a moment', () => {
  // The first two words meet at 300 and a pause runs from 500 to 700, so the rows below can test a
  // shared edge and a gap.
  const words: LitWord[] = [
    { first: 0, last: 0, start: 50, end: 300 },
    { first: 2, last: 2, start: 300, end: 500 },
    { first: 4, last: 6, start: 700, end: 900 },
  ];
  // A start belongs to its word and an end does not: 300 is already word 1, and 500 is in no word.
  it.each([
    [0, -1],
    [49.9, -1],
    [50, 0],
    [299.9, 0],
    [300, 1],
    [500, -1],
    [650, -1],
    [700, 2],
    [899, 2],
    [900, -1],
    [Number.NaN, -1],
  ])('at %s ms: word %s', (ms, expected) => {
    expect(wordAt(words, ms)).toBe(expected);
  });

  it.each([
    [0, 0],
    [1, -1],
    [5, 2],
    [7, -1],
  ])('token %s is in word %s', (token, expected) => {
    expect(wordOfToken(words, token)).toBe(expected);
  });
});

describe('word times as they arrive', () => {
  it('keeps a well-formed list', () => {
    expect(parseWordTimes([{ from: 0, to: 3, start: 50, end: 200 }])).toEqual([
      { from: 0, to: 3, start: 50, end: 200 },
    ]);
  });
  // One bad entry costs the whole list. In the overlapping row the first word is sound, but the
  // second starts at 2, before the first ends at 3, and the result is undefined.
  it.each([
    ['not a list', { words: [] }],
    ['an entry that is no object', [1]],
    ['a missing time', [{ from: 0, to: 3, start: 50 }]],
    ['a time as text', [{ from: 0, to: 3, start: '50', end: 90 }]],
    ['a fractional offset', [{ from: 0.5, to: 3, start: 0, end: 9 }]],
    ['an empty word', [{ from: 3, to: 3, start: 0, end: 9 }]],
    ['an end before the start', [{ from: 0, to: 3, start: 90, end: 10 }]],
    ['a negative time', [{ from: 0, to: 3, start: -5, end: 10 }]],
    ['infinite', [{ from: 0, to: 3, start: 0, end: Infinity }]],
    [
      'overlapping words',
      [
        { from: 0, to: 3, start: 0, end: 100 },
        { from: 2, to: 5, start: 100, end: 200 },
      ],
    ],
    [
      'times out of order',
      [
        { from: 0, to: 3, start: 100, end: 200 },
        { from: 4, to: 5, start: 0, end: 50 },
      ],
    ],
  ])('drops %s', (_name, value) => {
    expect(parseWordTimes(value as never)).toBeUndefined();
  });
});
