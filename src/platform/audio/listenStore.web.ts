import type { JsonValue } from '../../../shared/json';
import { cacheStorage, LISTEN_CACHE } from './keptBlob';
import type { ListenStore } from './types';

export type { ListenStore } from './types';

// Keys are made into addresses under this page's own origin: Cache Storage keys are requests.
const documentKey = (key: string) => `${location.origin}/__listen/${encodeURIComponent(key)}`;

/** Word times kept in Cache Storage beside the files. */
export const listenStore: ListenStore = {
  async read(key) {
    try {
      const found = await (await cacheStorage()?.open(LISTEN_CACHE))?.match(documentKey(key));
      return found ? ((await found.json()) as JsonValue) : undefined;
    } catch {
      return undefined;
    }
  },
  async write(key, value) {
    try {
      const cache = await cacheStorage()?.open(LISTEN_CACHE);
      await cache?.put(
        documentKey(key),
        new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } }),
      );
    } catch {
      // not kept: the next listen asks the service again
    }
  },
};
