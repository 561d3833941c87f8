import {
  keyValueStore,
  type KeyValueStore,
  type StoreChange,
  type StoreRead,
} from '../platform/storage';
import type { JsonValue } from './types';

const PREFIX = 'store:';

export interface ResponseCache {
  get(key: string): Promise<JsonValue | undefined>;
  /** what a read found, telling a failed read from nothing stored */
  read(key: string): Promise<StoreRead>;
  set(key: string, value: JsonValue): void;
  /**
   * Changes a document kept here (not a budgeted response) from what is stored now, so that
   * changes made elsewhere (another tab) since it was read are kept; see the store's `modify`.
   */
  modify(key: string, change: (current: JsonValue | undefined) => JsonValue): Promise<StoreChange>;
  /** tells `listener` each time another instance of the app changed `key` */
  watch(key: string, listener: () => void): () => void;
  /**
   * The cached value at once when there is one (the request then only refreshes the cache);
   * otherwise the request's value, cached, or its failure. `usable` tells a cached value worth
   * showing from leftovers of another shape.
   */
  fallback<T extends JsonValue>(
    key: string,
    request: Promise<T>,
    usable?: (cached: JsonValue) => boolean,
  ): Promise<T>;
}

/**
 * Characters the cached responses may take in all (keys included, as the web's storage counts
 * them), well under the 5,242,880 of Chromium's localStorage, so that the documents that matter
 * (settings, history, saved words) always find room.
 */
export const RESPONSE_CACHE_BUDGET = 1_500_000;

/** The budgeted responses, the oldest written first, with their sizes. */
const INDEX_KEY = 'cache-index';

type Index = [string, number][];

// Episodes can be fetched again and go first; the listing is only ever replaced.
const isEpisode = (key: string) => key.startsWith('item-');
const isBudgeted = (key: string) => key === 'items' || isEpisode(key);

function readIndex(read: StoreRead): Index {
  if (read.status !== 'value' || !Array.isArray(read.value)) return [];
  return read.value.filter(
    (entry): entry is [string, number] =>
      Array.isArray(entry) &&
      typeof entry[0] === 'string' &&
      isBudgeted(entry[0]) &&
      typeof entry[1] === 'number' &&
      Number.isFinite(entry[1]) &&
      entry[1] >= 0,
  );
}

export function createResponseCache(
  kv: KeyValueStore,
  budget = RESPONSE_CACHE_BUDGET,
): ResponseCache {
  let index: Index | undefined;
  let writes: Promise<void> = Promise.resolve();
  // Values handed to `set` and not yet written, so that a read right after a write sees it.
  const unwritten = new Map<string, JsonValue>();

  async function get(key: string): Promise<JsonValue | undefined> {
    if (unwritten.has(key)) return unwritten.get(key);
    const read = await kv.get(PREFIX + key);
    return read.status === 'value' ? read.value : undefined;
  }

  async function writeWithinBudget(key: string, value: JsonValue): Promise<void> {
    index ??= readIndex(await kv.get(PREFIX + INDEX_KEY));
    const size = PREFIX.length + key.length + JSON.stringify(value).length;
    // Too large for the whole budget: shown this time, never cached.
    if (size > budget) return;
    const previous = index.find(([k]) => k === key);
    const kept = index.filter(([k]) => k !== key);
    let total = kept.reduce((sum, [, s]) => sum + s, 0);
    while (total + size > budget) {
      const oldest = kept.findIndex(([k]) => isEpisode(k));
      if (oldest === -1) return;
      const [[evicted, evictedSize]] = kept.splice(oldest, 1);
      if (await kv.remove(PREFIX + evicted)) total -= evictedSize;
      else kept.splice(oldest, 0, [evicted, evictedSize]);
    }
    if (await kv.save(PREFIX + key, value)) kept.push([key, size]);
    else if (previous) kept.push(previous);
    index = kept;
    await kv.save(PREFIX + INDEX_KEY, kept);
  }

  function set(key: string, value: JsonValue): void {
    if (!isBudgeted(key)) {
      void kv.save(PREFIX + key, value);
      return;
    }
    unwritten.set(key, value);
    writes = writes
      .then(() => writeWithinBudget(key, value))
      .catch(() => undefined)
      .then(() => {
        if (unwritten.get(key) === value) unwritten.delete(key);
      });
  }

  return {
    get,
    read: (key) =>
      unwritten.has(key)
        ? Promise.resolve({ status: 'value', value: unwritten.get(key) as JsonValue })
        : kv.get(PREFIX + key),
    set,
    modify: (key, change) => kv.modify(PREFIX + key, change),
    watch: (key, listener) =>
      kv.onOutsideChange((changed) => {
        if (changed === null || changed === PREFIX + key) listener();
      }),
    async fallback<T extends JsonValue>(
      key: string,
      request: Promise<T>,
      usable: (cached: JsonValue) => boolean = () => true,
    ): Promise<T> {
      const cached = await get(key);
      if (cached === undefined || cached === null || !usable(cached)) {
        const value = await request;
        set(key, value);
        return value;
      }
      request.then(
        (value) => set(key, value),
        () => undefined,
      );
      return cached as T;
    },
  };
}

export const responseCache = createResponseCache(keyValueStore);
