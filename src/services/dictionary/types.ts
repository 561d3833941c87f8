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
  /** true when the pair holds the word (a change still being written counts already) */
  has(pair: string, word?: string): boolean;
  /**
   * Saves the word over what is stored now. Resolves true once it is kept; false when the store
   * refused it (full, say), and the word is then not saved here either.
   */
  add(pair: string, word: string, translation: string): Promise<boolean>;
  /** forgets the word; resolves as `add` does, the word back when the store refused */
  remove(pair: string, word: string): Promise<boolean>;
  get(pair: string, word: string): SavedWord | undefined;
  /** in key order: digits-only keys first by value, then the others as first added */
  list(pair: string): SavedWordEntry[];
  /** told after every change of the saved words, those made in another tab included */
  subscribe(listener: () => void): () => void;
  /** settles once the stored document has been read; never rejects */
  ready: Promise<void>;
}
