import { keyValueStore, type KeyValueStore, type StoreRead } from '../platform/storage';
import type { JsonValue } from './types';

const PREFIX = 'store:';

export interface ResponseCache {
  get(key: string): Promise<JsonValue | undefined>;
  /** what a read found, telling a failed read from nothing stored */
  read(key: string): Promise<StoreRead>;
  set(key: string, value: JsonValue): void;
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

export function createResponseCache(kv: KeyValueStore): ResponseCache {
  async function get(key: string): Promise<JsonValue | undefined> {
    const read = await kv.get(PREFIX + key);
    return read.status === 'value' ? read.value : undefined;
  }
  function set(key: string, value: JsonValue): void {
    void kv.save(PREFIX + key, value);
  }
  return {
    get,
    read: (key) => kv.get(PREFIX + key),
    set,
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
