/*
 * Runs split, format and runs together on short marked-up passages. split gives the shown tokens
 * and, beside them, the list that still holds the asterisk markers; format walks that second list,
 * and its styles are matched to the tokens by position. runs then merges neighbours of equal style
 * into one piece of text.
 */
import { format } from './format';
import { runs } from './runs';
import { split } from './split';
import type { TokenStyle } from './types';

function styled(children: string, formatting: boolean): [string, TokenStyle][] {
  const { tokens, marked } = split(children, formatting);
  const styles = format(marked);
  // A style too many or too few would shift each later token's style, so the lengths are compared
  // before pairing.
  expect(styles).toHaveLength(tokens.length);
  return tokens.map((token, i) => [token, styles[i]]);
}

describe('format', () => {
  // In "*a**b**c*" the first "**" meets italic and only ends it, leaving b plain; the second meets
  // plain and starts bold for c. In "***x***" each side reads as "**" then "*", bold and straight
  // back to plain.
  it.each<[string, string, boolean, [string, TokenStyle][]]>([
    [
      'single asterisks mark italic',
      'say *hello* now',
      true,
      [
        ['say', ''],
        [' ', ''],
        ['hello', 'italic'],
        [' ', ''],
        ['now', ''],
      ],
    ],
    [
      'double asterisks mark bold',
      'a **big** dog',
      true,
      [
        ['a', ''],
        [' ', ''],
        ['big', 'bold'],
        [' ', ''],
        ['dog', ''],
      ],
    ],
    ['three asterisks on each side cancel out', '***x***', true, [['x', '']]],
    [
      'styles do not nest',
      '*a**b**c*',
      true,
      [
        ['a', 'italic'],
        ['b', ''],
        ['c', 'bold'],
      ],
    ],
    [
      'without formatting everything is plain',
      'a * b *c* **d**',
      false,
      [
        ['a', ''],
        [' ', ''],
        [' ', ''],
        ['b', ''],
        [' ', ''],
        ['c', ''],
        [' ', ''],
        ['d', ''],
      ],
    ],
    [
      'two italic words in a row, the gap between them holding two markers',
      '*a* *b*',
      true,
      [
        ['a', 'italic'],
        [' ', ''],
        ['b', 'italic'],
      ],
    ],
    [
      'two bold words in a row, text after the second marker kept',
      '**x**, **y** z',
      true,
      [
        ['x', 'bold'],
        [', ', ''],
        ['y', 'bold'],
        [' ', ''],
        ['z', ''],
      ],
    ],
    [
      'an unclosed marker runs to the end',
      'a *b c',
      true,
      [
        ['a', ''],
        [' ', ''],
        ['b', 'italic'],
        [' ', 'italic'],
        ['c', 'italic'],
      ],
    ],
    [
      'a heading keeps its markup',
      '# *Part* one',
      true,
      [
        ['Part', 'italic'],
        [' ', ''],
        ['one', ''],
      ],
    ],
  ])('%s', (_name, children, formatting, expected) => {
    expect(styled(children, formatting)).toEqual(expected);
  });
});

describe('runs', () => {
  it('joins neighbouring tokens of one style', () => {
    const { tokens, marked } = split('say *hello there* now **!**', true);
    // The gap after "now" holds a space, a marker, "!" and another marker, so the space joins the
    // plain run while "!" becomes a bold run without being a word.
    expect(runs(tokens, format(marked))).toEqual([
      { text: 'say ', style: '' },
      { text: 'hello there', style: 'italic' },
      { text: ' now ', style: '' },
      { text: '!', style: 'bold' },
    ]);
  });

  it('gives no run for no tokens', () => {
    expect(runs([], [])).toEqual([]);
  });
});
