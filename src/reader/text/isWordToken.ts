import { LETTER_OR_DIGIT } from '../../../shared/wordPattern';

/**
 * Whether the word pattern finds a word in `token`. Every word starts with a letter or an ASCII
 * digit and every letter or digit starts a word, so one stateless class test is enough; testing
 * with the global WORD_REGEXP instead would carry its lastIndex from one call to the next.
 */
export function isWordToken(token: string): boolean {
  return LETTER_OR_DIGIT.test(token);
}

/** How many word tokens stand before the token at `position`: the word's place in its passage. */
export function wordsBefore(tokens: readonly string[], position: number): number {
  let count = 0;
  for (let i = 0; i < position && i < tokens.length; i++) if (isWordToken(tokens[i]!)) count++;
  return count;
}
