/*
 * Pins down what counts as a word, which the splitting of passages and the marking of saved
 * phrases both build on. A table fixes the edge cases of joiners, scripts and digits, and a slow
 * hand-written scanner serves as a second opinion on generated text. Two cheaper checks, for
 * whether a string holds a word and whether a token is one, are tested beside it.
 */
import fc from 'fast-check';

import { isWordToken } from './isWordToken';
import { LETTER_OR_DIGIT, WORD_REGEXP } from '../../../shared/wordPattern';

function words(text: string): string[] {
  // `matchAll` works on a copy of the regex, so collecting words here does not move the
  // `lastIndex` of the shared one.
  return Array.from(text.matchAll(WORD_REGEXP), (m) => m[0]);
}

describe('WORD_REGEXP', () => {
  it.each<[string, string, string[]]>([
    ['apostrophe between letters', "don't", ["don't"]],
    ['hyphen between letters', 'well-known', ['well-known']],
    ['letters and digits mixed', 'R2D2', ['R2D2']],
    ['precomposed Latin letter', 'über', ['über']],
    ['hyphen between digits', '3-4', ['3', '4']],
    ['apostrophe between digit and letter', "1'a", ['1', 'a']],
    ['apostrophe before a digit', "a'1", ['a', '1']],
    ['typographic apostrophe U+2019', 'don\u2019t', ['don', 't']],
    ['modifier letter apostrophe U+02BC is a letter', 'don\u02BCt', ['don\u02BCt']],
    ['chain with a one-letter middle', "rock'n'roll", ["rock'n", 'roll']],
    ['hyphen chain with one-letter middle', 'x-y-z', ['x-y', 'z']],
    ['hyphen chain with longer middle', 'well-to-do', ['well-to-do']],
    ['French elision', "aujourd'hui l'homme", ["aujourd'hui", "l'homme"]],
    ['mixed joiners', "a-b'c", ['a-b', 'c']],
    ['doubled joiners', "a--b a''b", ['a', 'b', 'a', 'b']],
    ['joiner at the ends', "-a- 'b'", ['a', 'b']],
    ['Russian with hyphen', 'из-за', ['из-за']],
    ['Greek with tonos', 'καλημέρα', ['καλημέρα']],
    ['titlecase digraph', '\u01C5ungla', ['\u01C5ungla']],
    ['astral mathematical letters count as letters', '𝐀𝐁', ['𝐀𝐁']],
    ['astral ideograph', '𠀀x', ['𠀀x']],
    ['astral letters around a joiner', "𝐀'𝐁 𝐀-𝐁", ["𝐀'𝐁", '𝐀-𝐁']],
    ['highest Unicode 16 letter U+323AF', '\u{323AF}', ['\u{323AF}']],
    ['Unicode 16 Garay letter', '\u{10D50}\u{10D51}', ['\u{10D50}\u{10D51}']],
    ['U+323B0, a letter only from Unicode 17, is not one', 'a\u{323B0}b', ['a', 'b']],
    ['combining mark is not a letter', 'cafe\u0301s', ['cafe', 's']],
    ['Arabic-Indic digits are not digits', '٣٤ a٣b', ['a', 'b']],
    ['fullwidth digits are not digits', '１２', []],
    ['underscore splits', 'snake_case', ['snake', 'case']],
    [
      'dashes other than U+002D split',
      'a\u2014b a\u2011b a\u2010b',
      ['a', 'b', 'a', 'b', 'a', 'b'],
    ],
    ['emoji between letters', 'a😀b', ['a', 'b']],
    ['lone surrogates are not letters', 'a\uD835b\uDC00c', ['a', 'b', 'c']],
    ['asterisks and punctuation', '*a**b**c*, "d"!', ['a', 'b', 'c', 'd']],
    ['nothing but gaps', ' \t\u00A0,.!?— ', []],
    ['empty', '', []],
  ])('%s', (_name, text, expected) => {
    expect(words(text)).toEqual(expected);
  });

  // A literal reading of the four forms, one code point at a time, against Node's \p{L}; the
  // alphabet holds only characters on which Unicode 16 and Node's Unicode agree.
  function referenceWords(text: string): string[] {
    // `Array.from` goes by code point, so an astral letter such as "𝐀" is one element and the
    // steps of 1 and 3 below never cut it in half.
    const cps = Array.from(text);
    // Reading past the end of the array gives undefined, which counts as neither letter nor digit,
    // so the loops below can look two places ahead without a bounds check.
    const letter = (c: string | undefined) => c !== undefined && /^\p{L}$/u.test(c);
    // Only ASCII digits count; "٣" is neither a letter nor a digit here and therefore ends a word.
    const digit = (c: string | undefined) => c !== undefined && /^[0-9]$/.test(c);
    const out: string[] = [];
    let i = 0;
    while (i < cps.length) {
      if (!letter(cps[i]) && !digit(cps[i])) {
        i++;
        continue;
      }
      // The element at `i` is a letter or digit, so the inner loop takes at least one step: no
      // empty word is pushed and the outer loop moves on.
      const start = i;
      for (;;) {
        // The joined form must be tried before the single letter. Otherwise "don't" would take "n"
        // alone, stop at the apostrophe and give "don" and "t".
        if (letter(cps[i]) && (cps[i + 1] === "'" || cps[i + 1] === '-') && letter(cps[i + 2])) {
          // The letter after the joiner is used up too and cannot open another pair. In
          // "rock'n'roll" the step takes "k'n", the next apostrophe ends the word, and "roll"
          // starts a new one; in "well-to-do" the free "o" can still open "o-d".
          i += 3;
        } else if (letter(cps[i]) || digit(cps[i])) {
          i += 1;
        } else break;
      }
      out.push(cps.slice(start, i).join(''));
    }
    return out;
  }

  it('takes the first fitting form at every step, like a literal reading of the forms', () => {
    const alphabet = fc.constantFrom(
      ...['a', 'é', 'Я', 'ʼ', '𝐀', '𠀀', '1', '٣', "'", '-', '’', '_', ' ', '*', '\u0301', '😀'],
    );
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 40 }), (chars) => {
        const text = chars.join('');
        // Whole lists are compared, so a word cut at the wrong place fails as well as one missed
        // or added.
        expect(words(text)).toEqual(referenceWords(text));
      }),
    );
  });

  it('a string holds a word exactly when LETTER_OR_DIGIT matches in it', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 12 }), (text) => {
        // A single letter or digit is already a word, and joiners need letters around them, so the
        // short pattern must agree with the full one on whether a word exists. The characters here
        // are not limited to the chosen alphabet above.
        expect(LETTER_OR_DIGIT.test(text)).toBe(words(text).length > 0);
      }),
    );
  });
});

describe('isWordToken', () => {
  it('gives the same answer on repeated calls (no lastIndex carried over)', () => {
    // Testing with a global regex would leave `lastIndex` at 5 after the first "hello", so the
    // second call would give false; three calls would show that alternation.
    expect([isWordToken('hello'), isWordToken('hello'), isWordToken('hello')]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each<[string, boolean]>([
    ['world', true],
    ['3', true],
    ['𝐀', true],
    [', ', false],
    ['’', false],
    ['#', false],
    ['\u0301', false],
    ['', false],
  ])('%j is a word token: %s', (token, expected) => {
    expect(isWordToken(token)).toBe(expected);
  });
});
