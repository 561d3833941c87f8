import type { ResponseCache } from '../../core/responseCache';
import { hasOwn, ownRecord } from './ownRecord';
import { readDictionary } from './readDictionary';
import type { Dictionary, DictionaryDocument, PairWords, SavedWord } from './types';

const CACHE_KEY = 'dictionary';

/** The default full lower-case mapping, the same in every locale (a final Σ becomes ς). */
function savedKey(word: string | undefined): string {
  return (word ?? '').toLowerCase();
}

function pairWords(document: DictionaryDocument, pair: string): PairWords {
  if (!hasOwn(document, pair)) document[pair] = ownRecord<SavedWord>();
  return document[pair];
}

type Change = (document: DictionaryDocument) => void;

export function createDictionary(cache: ResponseCache): Dictionary {
  let document: DictionaryDocument = ownRecord<PairWords>();
  let loaded = false;
  // Changes made before the stored document arrives are replayed over it once it does, and only
  // then written: writing the early document would replace the stored words with nothing.
  const early: Change[] = [];
  let earlyWrite = false;

  function save(): void {
    cache.set(CACHE_KEY, document);
  }

  function apply(change: Change, writes: boolean): void {
    change(document);
    if (loaded) {
      if (writes) save();
      return;
    }
    early.push(change);
    if (writes) earlyWrite = true;
    void load();
  }

  function record(pair: string, word: string | undefined): SavedWord | undefined {
    if (!hasOwn(document, pair)) return undefined;
    const key = savedKey(word);
    return hasOwn(document[pair], key) ? document[pair][key] : undefined;
  }

  // A read that fails is tried again at the next change: until one succeeds nothing is written,
  // so the stored words are never replaced by a document that lacks them.
  let loading: Promise<void> | undefined;
  function load(): Promise<void> {
    loading ??= cache.read(CACHE_KEY).then(
      (read) => {
        if (read.status === 'error') {
          loading = undefined;
          return;
        }
        const stored = readDictionary(read.status === 'value' ? read.value : undefined);
        for (const change of early) change(stored);
        early.length = 0;
        document = stored;
        loaded = true;
        if (earlyWrite) save();
      },
      () => {
        loading = undefined;
      },
    );
    return loading;
  }
  const ready = load();

  return {
    has(pair, word) {
      const found = record(pair, word) !== undefined;
      if (!hasOwn(document, pair)) apply((d) => void pairWords(d, pair), false);
      return found;
    },

    add(pair, word, translation) {
      const key = savedKey(word);
      apply((d) => {
        pairWords(d, pair)[key] = { translation };
      }, true);
    },

    remove(pair, word) {
      const key = savedKey(word);
      apply((d) => {
        if (hasOwn(d, pair)) delete d[pair][key];
      }, true);
    },

    get(pair, word) {
      const found = record(pair, word);
      return found && { translation: found.translation };
    },

    list(pair) {
      if (!hasOwn(document, pair)) return [];
      const words = document[pair];
      return Object.keys(words).map((original) => ({
        original,
        translated: { translation: words[original].translation },
      }));
    },

    ready,
  };
}
