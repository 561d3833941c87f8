import type { SavedWordEntry } from '../../services/dictionary';

/** A saved word as the screen shows it, with the marks of this visit. */
export interface ShownWord extends SavedWordEntry {
  /** taken off the list on this visit; the card stays until the screen closes */
  removed: boolean;
  /** its audio is being fetched or played */
  playing: boolean;
}

export function shownWords(entries: SavedWordEntry[]): ShownWord[] {
  return entries.map((entry) => ({ ...entry, removed: false, playing: false }));
}

/** The list with the marks of `word` changed (saved keys are unique within a pair). */
export function marked(
  words: ShownWord[],
  word: string,
  change: (item: ShownWord) => Partial<ShownWord>,
): ShownWord[] {
  return words.map((item) => (item.original === word ? { ...item, ...change(item) } : item));
}
