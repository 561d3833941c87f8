import type { Documents } from '../../core/documents';
import { createDocumentStore } from '../../platform/storage/documentStore';
import { createResponseCache } from '../../core/responseCache';
import type { CatalogueItem, Scene } from '../../core/types';
import { createStore } from '../../platform/storage/createStore';
import type { RawStore } from '../../platform/storage/types';
import type { FetchScenes } from '../fetchScenes';
import { ReaderController, type ReaderOpening } from '../ReaderController';

export interface PendingFetch {
  item: CatalogueItem;
  index: number;
  answer(scenes: Scene[]): void;
  fail(): void;
}

/** A reader over an in-memory store, with episode fetches answered by the test. */
export function readerWorld(
  stored: Record<string, unknown> = {},
  opening: Partial<ReaderOpening> = {},
  /** keys whose store reads fail */
  failing: readonly string[] = [],
) {
  const raw = new Map(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  const rawStore: RawStore = {
    getItem: async (key) => {
      // Thrown inside an async function, so the store sees a rejected promise. Only reads of a
      // listed key fail; writes to it still reach the map.
      if (failing.includes(key)) throw new Error('read failed');
      return raw.has(key) ? raw.get(key)! : null;
    },
    setItem: async (key, value) => {
      raw.set(key, value);
    },
  };
  const kv = createStore(rawStore);
  const emitted: [string, unknown][] = [];
  const fetches: PendingFetch[] = [];
  // Cleared intervals stay in the list with their flag set, so a test can tell a stopped one from
  // one never started.
  const intervals: { callback: () => void; cleared: boolean }[] = [];
  const clock = { now: new Date(2026, 5, 1, 12, 0, 0) };
  const fetchScenes: FetchScenes = (item, index, _languages, done, failed) => {
    fetches.push({ item, index, answer: (scenes) => done({ scenes }), fail: () => failed?.() });
  };
  const controller = new ReaderController(
    {
      kv: createDocumentStore<Documents>(kv),
      fetchScenes,
      emit: (action, payload?: unknown) => void emitted.push([action, payload]),
      now: () => clock.now,
      setInterval: (callback) => {
        const handle = { callback, cleared: false };
        intervals.push(handle);
        return handle;
      },
      clearInterval: (handle) => {
        (handle as { cleared: boolean }).cleared = true;
      },
    },
    {
      item: { id: 'red-kite', type: 'books', level: 'beginner', numberOfEpisodes: 1 },
      settings: { booksOnboardingFinished: true },
      languages: { original: 'spanish', translated: 'english' },
      ...opening,
    },
  );
  // Reads the raw map, not the controller, so it shows only what has really been written.
  const stored_ = (key: string): unknown => (raw.has(key) ? JSON.parse(raw.get(key)!) : undefined);
  return {
    controller,
    emitted,
    fetches,
    intervals,
    clock,
    raw,
    stored: stored_,
    kv,
    cache: createResponseCache(kv),
  };
}

/** Lets the store's promise chains settle. */
export const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * An empty text gives an image scene with both sides empty, which isEmptyScene counts as having
 * nothing to read.
 */
export const scenes = (...texts: string[]): Scene[] =>
  texts.map((t) => ({
    type: t === '' ? 'image' : 'text',
    original: t,
    translated: t.toUpperCase(),
  }));
