import { WORD_REGEXP } from '../../../shared/wordPattern';
import { isWordToken } from './isWordToken';

/** The saved words and phrases of a pair, found by their first word. */
export interface SavedIndex {
  /** lower-cased first word → the phrases (spaces made single) that begin with it, longest first */
  byFirst: Map<string, string[]>;
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ');

/** Indexes saved keys (already lower-cased) for `markSaved`. */
export function savedIndex(saved: Iterable<string>): SavedIndex {
  const byFirst = new Map<string, string[]>();
  for (const key of saved) {
    const phrase = squeeze(key.toLowerCase()).trim();
    WORD_REGEXP.lastIndex = 0;
    const first = WORD_REGEXP.exec(phrase);
    // A phrase is looked for from its first word on: one that begins elsewhere cannot be whole.
    if (first === null || first.index !== 0) continue;
    const list = byFirst.get(first[0]);
    if (list === undefined) byFirst.set(first[0], [phrase]);
    else if (!list.includes(phrase)) list.push(phrase);
  }
  for (const list of byFirst.values()) list.sort((a, b) => b.length - a.length);
  return { byFirst };
}

export const EMPTY_INDEX: SavedIndex = { byFirst: new Map() };

/**
 * The token ranges (first and last token, both included) where a saved word or phrase stands
 * whole in `tokens`, in any case; the longest saved phrase wins where several begin at one word,
 * and marks never overlap.
 */
export function markSaved(tokens: readonly string[], index: SavedIndex): [number, number][] {
  const marks: [number, number][] = [];
  if (index.byFirst.size === 0) return marks;
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i]!;
    if (!isWordToken(token)) continue;
    const phrases = index.byFirst.get(token.toLowerCase());
    if (phrases === undefined) continue;
    const end = matchAt(tokens, i, phrases);
    if (end === undefined) continue;
    marks.push([i, end]);
    i = end;
  }
  return marks;
}

/** The last token of the longest phrase that the tokens from `start` spell, if one does. */
function matchAt(tokens: readonly string[], start: number, phrases: string[]): number | undefined {
  for (const phrase of phrases) {
    let text = '';
    for (let j = start; j < tokens.length; j += 1) {
      text += squeeze(tokens[j]!.toLowerCase());
      if (text.length > phrase.length || !phrase.startsWith(text)) break;
      if (text.length === phrase.length) {
        if (isWordToken(tokens[j]!)) return j;
        break;
      }
    }
  }
  return undefined;
}
