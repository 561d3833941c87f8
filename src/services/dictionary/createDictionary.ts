import type { ResponseCache } from '../../core/responseCache';
import type { JsonValue } from '../../core/types';
import { createSharedDocument } from '../sharedDocument';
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

// The document is plain data by construction (readDictionary builds it from JSON).
const asJson = (document: DictionaryDocument) => document as unknown as JsonValue;

/**
 * The saved words, changed word by word over what is stored: a word saved in another tab is
 * kept, and one the store refused is not shown as saved.
 */
export function createDictionary(cache: ResponseCache): Dictionary {
  const shared = createSharedDocument(cache, CACHE_KEY, readDictionary, asJson);

  function record(pair: string, word: string | undefined): SavedWord | undefined {
    const document = shared.current();
    if (!hasOwn(document, pair)) return undefined;
    const key = savedKey(word);
    return hasOwn(document[pair], key) ? document[pair][key] : undefined;
  }

  return {
    has: (pair, word) => record(pair, word) !== undefined,

    add(pair, word, translation) {
      const key = savedKey(word);
      return shared.change((d) => {
        pairWords(d, pair)[key] = { translation };
      });
    },

    remove(pair, word) {
      const key = savedKey(word);
      return shared.change((d) => {
        if (hasOwn(d, pair)) delete d[pair][key];
      });
    },

    get(pair, word) {
      const found = record(pair, word);
      return found && { translation: found.translation };
    },

    list(pair) {
      const document = shared.current();
      if (!hasOwn(document, pair)) return [];
      const words = document[pair];
      return Object.keys(words).map((original) => ({
        original,
        translated: { translation: words[original].translation },
      }));
    },

    subscribe: (listener) => shared.subscribe(listener),
    ready: shared.ready,
  };
}
