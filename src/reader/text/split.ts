import { appendGap } from './handleFormatting';
import { WORD_REGEXP } from '../../../shared/wordPattern';

export type SplitResult = {
  /** What is shown, in order: words and gap pieces, without "# " and without asterisks. */
  tokens: readonly string[];
  /** The list the style map walks: `tokens` with "*" and "**" markers where the book has them. */
  marked: readonly string[];
  /** The passage began with "# ". */
  heading: boolean;
};

const HEADING = '# ';

/**
 * Cuts a passage into word and gap tokens. Runs on every drawing, so it is one left-to-right
 * scan: each word is found from where the previous one ended, and each gap is sliced once.
 */
export function split(children: string, formatting: boolean): SplitResult {
  const heading = children.startsWith(HEADING);
  const text = heading ? children.slice(HEADING.length) : children;
  const tokens: string[] = [];
  // Without formatting the asterisks are only dropped, so both lists are the same.
  const marked: string[] = formatting ? [] : tokens;
  let end = 0;
  WORD_REGEXP.lastIndex = 0;
  for (let m = WORD_REGEXP.exec(text); m !== null; m = WORD_REGEXP.exec(text)) {
    if (m.index > end) {
      const gap = text.slice(end, m.index);
      appendGap(tokens, gap, false);
      if (formatting) appendGap(marked, gap, true);
    }
    tokens.push(m[0]);
    if (formatting) marked.push(m[0]);
    end = m.index + m[0].length;
  }
  if (end < text.length) {
    const gap = text.slice(end);
    appendGap(tokens, gap, false);
    if (formatting) appendGap(marked, gap, true);
  }
  return { tokens, marked, heading };
}
