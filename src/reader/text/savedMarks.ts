import { WORD_REGEXP } from '../../../shared/wordPattern';
import { isWordToken } from './isWordToken';

/** The saved words and phrases of a pair, found by their first word. */
export interface SavedIndex {
  /** every saved phrase, lower-cased, its spaces made single */
  phrases: Set<string>;
  /** lower-cased first word → the length of the longest phrase that begins with it */
  longest: Map<string, number>;
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ');

/** Indexes saved keys (already lower-cased) for `markSaved`. */
export function savedIndex(saved: Iterable<string>): SavedIndex {
  const phrases = new Set<string>();
  const longest = new Map<string, number>();
  for (const key of saved) {
    const phrase = squeeze(key.toLowerCase()).trim();
    WORD_REGEXP.lastIndex = 0;
    const first = WORD_REGEXP.exec(phrase);
    // A phrase is looked for from its first word on: one that begins elsewhere cannot be whole.
    if (first === null || first.index !== 0) continue;
    phrases.add(phrase);
    longest.set(first[0], Math.max(longest.get(first[0]) ?? 0, phrase.length));
  }
  return { phrases, longest };
}

export const EMPTY_INDEX: SavedIndex = { phrases: new Set(), longest: new Map() };

/**
 * The token ranges (first and last token, both included) where a saved word or phrase stands
 * whole in `tokens`, in any case; the longest saved phrase wins where several begin at one word,
 * and marks never overlap. Each word is looked at once per token that could end a phrase begun
 * there, whatever the number of saved words.
 */
export function markSaved(tokens: readonly string[], index: SavedIndex): [number, number][] {
  const marks: [number, number][] = [];
  if (index.phrases.size === 0) return marks;
  const lower: (string | undefined)[] = new Array(tokens.length);
  const at = (j: number) => (lower[j] ??= squeeze(tokens[j]!.toLowerCase()));
  for (let i = 0; i < tokens.length; i += 1) {
    if (!isWordToken(tokens[i]!)) continue;
    const limit = index.longest.get(at(i));
    if (limit === undefined) continue;
    let text = '';
    let end: number | undefined;
    for (let j = i; j < tokens.length; j += 1) {
      text += at(j);
      if (text.length > limit) break;
      if (isWordToken(tokens[j]!) && index.phrases.has(text)) end = j;
    }
    if (end === undefined) continue;
    marks.push([i, end]);
    i = end;
  }
  return marks;
}
