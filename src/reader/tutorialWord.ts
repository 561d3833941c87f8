import { isWordToken } from './text/isWordToken';

/**
 * The token of the first line the tutorial points at: the middle one of the words longer than
 * three characters, else (or when that is the very first token) the first word.
 */
export function tutorialWord(tokens: readonly string[]): number | undefined {
  const words = tokens
    .map((token, position) => ({ token, position }))
    .filter(({ token }) => isWordToken(token));
  if (words.length === 0) return undefined;
  const longer = words.filter(({ token }) => token.length > 3);
  const chosen = longer.length > 0 ? longer[Math.floor(longer.length / 2)]!.position : 0;
  return chosen === 0 ? words[0]!.position : chosen;
}
