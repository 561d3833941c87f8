/** A token's [start, length] in the shown text, in UTF-16 code units. */
export type TokenRange = readonly [start: number, length: number];

export function ranges(tokens: readonly string[]): TokenRange[] {
  const out: TokenRange[] = [];
  let start = 0;
  for (const token of tokens) {
    out.push([start, token.length]);
    start += token.length;
  }
  return out;
}
