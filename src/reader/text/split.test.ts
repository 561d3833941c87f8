/*
 * Tests how a passage is cut into word and gap tokens, first with fixed examples and then with
 * generated passages. The properties tie the pieces together: the tokens must rebuild the shown
 * text, the marker list must match them entry for entry, and the ranges must cover them without
 * holes. The gap cutter is also tested on its own, since each gap of a passage goes through it.
 */
import fc from 'fast-check';

import { handleFormatting } from './handleFormatting';
import { isWordToken } from './isWordToken';
import { ranges } from './ranges';
import { split } from './split';
import { WORD_REGEXP } from '../../../shared/wordPattern';

describe('split', () => {
  it.each<[string, string, boolean, string[], boolean]>([
    ['an empty passage gives no tokens', '', false, [], false],
    ['words and gaps', 'Hello, big world', false, ['Hello', ', ', 'big', ' ', 'world'], false],
    ['a heading loses its "# "', '# Chapter one', false, ['Chapter', ' ', 'one'], true],
    ['only one "# " is removed', '# # x', false, ['# ', 'x'], true],
    ['"#" without a space is a gap', '#Chapter', false, ['#', 'Chapter'], false],
    ['"# " later on is text', 'a # b', false, ['a', ' # ', 'b'], false],
    ['an asterisk in a gap cuts it', 'a * b', false, ['a', ' ', ' ', 'b'], false],
    ['a lone asterisk gap gives nothing', 'a*b', false, ['a', 'b'], false],
    ['asterisks go with formatting too', '*a**b**c*', true, ['a', 'b', 'c'], false],
    ['gaps at both ends', ' «hi» ', false, [' «', 'hi', '» '], false],
    ["rock'n'roll", "rock'n'roll", false, ["rock'n", "'", 'roll'], false],
    ['3-4', '3-4', false, ['3', '-', '4'], false],
    ['U+2019 is a gap', 'don\u2019t', false, ['don', '\u2019', 't'], false],
  ])('%s', (_name, children, formatting, tokens, heading) => {
    // The heading is cut off before the scan, so in "# # x" the second "# " is left as an ordinary
    // gap token.
    const result = split(children, formatting);
    expect(result.tokens).toEqual(tokens);
    expect(result.heading).toBe(heading);
  });

  it('does not depend on where a caller left WORD_REGEXP', () => {
    // `exec` on a global regex starts at `lastIndex`. Starting at 7, the end of this text, it
    // would find no word and the whole passage would become one gap.
    WORD_REGEXP.lastIndex = 7;
    expect(split('one two', false).tokens).toEqual(['one', ' ', 'two']);
    // The scan runs until `exec` returns null, and that failed match sets `lastIndex` back to 0
    // for the next user of the shared regex.
    expect(WORD_REGEXP.lastIndex).toBe(0);
  });

  it('marks the gaps only with formatting on', () => {
    // The gap between the two words, "* **", becomes three entries: the closing "*", the space and
    // the opening "**".
    expect(split('say *hi* **now**', true).marked).toEqual([
      'say',
      ' ',
      '*',
      'hi',
      '*',
      ' ',
      '**',
      'now',
      '**',
    ]);
    expect(split('say *hi*', false).marked).toEqual(['say', ' ', 'hi']);
  });

  // Joining parts from a small alphabet makes headings, joiners, markers, an astral letter and a
  // combining mark meet often, which arbitrary strings would seldom do.
  const passage = fc
    .array(
      fc.constantFrom(
        ...['a', 'Zé', '𝐀', '7', "'", '-', '’', '*', '**', ' ', ', ', '#', '# ', '_', '\u0301'],
      ),
      { maxLength: 30 },
    )
    .map((parts) => parts.join(''));

  it('shows the passage without its "# " and without asterisks, cut into sound tokens', () => {
    fc.assert(
      fc.property(passage, fc.boolean(), (children, formatting) => {
        const { tokens, heading } = split(children, formatting);
        const body = heading ? children.slice(2) : children;
        // For "# a*b" the body is "a*b" and the tokens "a" and "b" join to "ab": apart from the
        // heading and the asterisks, no character may be lost, added or moved.
        expect(tokens.join('')).toBe(body.replaceAll('*', ''));
        for (const token of tokens) {
          expect(token).not.toBe('');
          expect(token).not.toContain('*');
          if (isWordToken(token)) {
            // A word token matched again on its own must come back as one whole word, so no token
            // holds two words or a stray gap character.
            expect(Array.from(token.matchAll(WORD_REGEXP), (m) => m[0])).toEqual([token]);
          }
        }
        // Two words meet in the shown list only where asterisks stood between them ("a*b").
        const { marked } = split(children, true);
        // With markers kept, "a*b" gives "a", "*", "b", so even there something that is not a word
        // stands between the two.
        marked.forEach((entry, i) => {
          if (i > 0 && isWordToken(entry)) expect(isWordToken(marked[i - 1])).toBe(false);
        });
      }),
    );
  });

  it('keeps one non-marker entry per shown token, in order, whatever the markers', () => {
    const withMarkers = fc
      .array(fc.constantFrom('a', 'b', ' ', ', ', '*', '**', '***'), { maxLength: 30 })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(withMarkers, (children) => {
        const { tokens, marked } = split(children, true);
        // `runs` pairs a token with the style at the same index, so one entry too many or too few
        // here would shift the styles of all later tokens. Longer rows of asterisks are cut into
        // "**" and "*", so these two values cover the markers.
        expect(marked.filter((t) => t !== '*' && t !== '**')).toEqual(tokens);
      }),
    );
  });

  it('gives contiguous UTF-16 ranges covering the shown text', () => {
    fc.assert(
      fc.property(passage, (children) => {
        const { tokens } = split(children, false);
        // Holds where the previous range ended; each range must start exactly there, and after the
        // last one it must equal the length of the shown text.
        let next = 0;
        ranges(tokens).forEach(([start, length], i) => {
          expect(start).toBe(next);
          expect(length).toBe(tokens[i].length);
          next = start + length;
        });
        expect(next).toBe(tokens.join('').length);
      }),
    );
  });

  it('counts an astral letter as two UTF-16 units in its range', () => {
    // The word "𝐀b" has two code points but three UTF-16 units, so the space starts at 3 and "c"
    // at 4.
    expect(ranges(split('𝐀b c', false).tokens)).toEqual([
      [0, 3],
      [3, 1],
      [4, 1],
    ]);
  });

  it('stays linear on long passages', () => {
    // One repetition gives six tokens ("word", ", ", "other", " ", "word-pair", ". "), so 20000 of
    // them make 120000 tokens from 500000 characters. Scanning again from the start for each word
    // would far exceed the time limit below.
    const children = 'word, *other* word-pair. '.repeat(20000);
    const started = Date.now();
    const { tokens } = split(children, true);
    expect(tokens.length).toBeGreaterThan(100000);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('handleFormatting', () => {
  it.each<[string, boolean, string[]]>([
    [' * ', false, [' ', ' ']],
    ['*', false, []],
    ['', false, []],
    ['', true, []],
    [', ', true, [', ']],
    [' *', true, [' ', '*']],
    ['* *', true, ['*', ' ', '*']],
    ['***', true, ['**', '*']],
    ['****', true, ['**', '**']],
    [' ** , * ', true, [' ', '**', ' , ', '*', ' ']],
    // More markers than one of each: every one is read, no text is lost.
    ['** , ** ', true, ['**', ' , ', '**', ' ']],
    ['* , * ; *', true, ['*', ' , ', '*', ' ; ', '*']],
    ['*, **; *', true, ['*', ', ', '**', '; ', '*']],
  ])('%j with markers %s', (gap, markers, expected) => {
    // Two asterisks together are taken as "**" before a single one is read, so "***" gives "**"
    // and then "*". Without markers an asterisk still cuts the gap: " * " becomes two separate
    // spaces.
    expect(handleFormatting(gap, markers)).toEqual(expected);
  });
});
