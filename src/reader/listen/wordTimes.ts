import type { WordTime } from '../../services/listen/parseWordTimes';

/** A word as the reader lights it: the shown tokens it covers (both inclusive) and its times. */
export interface LitWord {
  first: number;
  last: number;
  start: number;
  end: number;
}

/**
 * The shown tokens each word covers. `offset` places the spoken text in the tokens' text (a
 * scene spoken in pieces); words that meet no token are left out.
 */
export function litWords(
  tokens: readonly string[],
  words: readonly WordTime[],
  offset = 0,
): LitWord[] {
  const starts: number[] = [];
  let at = 0;
  for (const token of tokens) {
    starts.push(at);
    at += token.length;
  }
  const lit: LitWord[] = [];
  let token = 0;
  for (const word of words) {
    const from = word.from + offset;
    const to = word.to + offset;
    while (token < tokens.length && starts[token] + tokens[token].length <= from) token++;
    let last = token;
    while (last + 1 < tokens.length && starts[last + 1] < to) last++;
    if (token >= tokens.length || starts[token] >= to) continue;
    lit.push({ first: token, last, start: word.start, end: word.end });
  }
  return lit;
}

/** The word heard at `ms`: the one whose times hold it, or -1 in a pause and outside. */
export function wordAt(words: readonly LitWord[], ms: number): number {
  // A player that does not know its position yet says NaN: nothing is heard.
  if (!Number.isFinite(ms)) return -1;
  let low = 0;
  let high = words.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (words[middle].start > ms) high = middle - 1;
    else if (words[middle].end <= ms) low = middle + 1;
    else return middle;
  }
  return -1;
}

/** The word that covers token `index`, or -1 (a gap, or a word without times). */
export function wordOfToken(words: readonly LitWord[], index: number): number {
  return words.findIndex((word) => word.first <= index && index <= word.last);
}
