import type { TokenStyle } from './types';

export type TextRun = { text: string; style: TokenStyle };

/** Consecutive tokens of one style joined into one run, so the text view gets few spans. */
export function runs(tokens: readonly string[], styles: readonly TokenStyle[]): TextRun[] {
  const out: TextRun[] = [];
  let text = '';
  let style: TokenStyle = '';
  for (let i = 0; i < tokens.length; i++) {
    const next = styles[i] ?? '';
    if (i > 0 && next !== style) {
      out.push({ text, style });
      text = '';
    }
    style = next;
    text += tokens[i];
  }
  if (tokens.length > 0) out.push({ text, style });
  return out;
}
