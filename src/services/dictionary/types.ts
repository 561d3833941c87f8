/** What is kept for one saved word or phrase: the translation as it was shown. */
export type SavedWord = { translation: string };

/** Saved words of one language pair, keyed by the lower-cased selection. */
export type PairWords = { [word: string]: SavedWord };

/** Stored under "dictionary" in the response cache, keyed by language pair ("english-russian"). */
export type DictionaryDocument = { [pair: string]: PairWords };

/** One row of `list`: the saved key and its record (read `translated.translation`). */
export interface SavedWordEntry {
  original: string;
  translated: SavedWord;
}

export interface Dictionary {
  /** true when the pair holds the word; leaves an empty record for an unseen pair, in memory */
  has(pair: string, word?: string): boolean;
  add(pair: string, word: string, translation: string): void;
  remove(pair: string, word: string): void;
  get(pair: string, word: string): SavedWord | undefined;
  /** in key order: digits-only keys first by value, then the others as first added */
  list(pair: string): SavedWordEntry[];
  /** settles once the stored document has been read; never rejects */
  ready: Promise<void>;
}
