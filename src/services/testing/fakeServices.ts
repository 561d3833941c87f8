import { createResponseCache, type ResponseCache } from '../../core/responseCache';
import { createScheduler } from '../../platform/scheduler/fsrsScheduler';
import { createStore } from '../../platform/storage/createStore';
import { createDictionary } from '../dictionary/createDictionary';
import { createStudy, withStudy } from '../study/createStudy';
import type { Services } from '../types';

export interface FakeServices extends Services {
  /** what the fake translator answers, by the text asked; others get no translation */
  translations: Map<string, string>;
  /** every pronunciation asked for, as "language:text" */
  pronounced: string[];
}

/** The real response cache over a store held in memory. */
export function memoryCache(): ResponseCache {
  const held = new Map<string, string>();
  return createResponseCache(
    createStore({
      getItem: async (key) => held.get(key) ?? null,
      setItem: async (key, value) => void held.set(key, value),
    }),
  );
}

/**
 * Services for component tests: the real saved-words logic over a cache in memory, a translator
 * answering from a table, word audio that only records what was asked and ends at once.
 */
export function fakeServices(
  cache: ResponseCache = memoryCache(),
  now: () => Date = () => new Date(),
): FakeServices {
  const dictionary = createDictionary(cache);
  const study = createStudy(cache, dictionary, createScheduler());
  const translations = new Map<string, string>();
  const pronounced: string[] = [];
  return {
    translations,
    pronounced,
    dictionary: withStudy(dictionary, study, now),
    study,
    translator: {
      init: () => undefined,
      translate: async ({ text }) => translations.get(text),
      known: () => undefined,
    },
    pronounceWord: async (language, text, callbacks) => {
      pronounced.push(`${language}:${text}`);
      callbacks?.onEnd?.();
    },
    // Nothing to listen to unless a test says what a scene plays.
    sceneSpeech: async () => undefined,
  };
}
