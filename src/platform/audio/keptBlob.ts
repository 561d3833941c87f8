/** The Cache Storage cache of listening: the kept files and the documents beside them. */
export const LISTEN_CACHE = 'listen-v1';
/** Files and documents kept at most; past that the ones kept longest ago go first. */
const MAX_KEPT = 400;

// Cache Storage exists only in secure contexts (https, localhost); elsewhere nothing is kept.
export const cacheStorage = (): CacheStorage | undefined =>
  typeof caches === 'undefined' ? undefined : caches;

async function trim(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  for (const request of keys.slice(0, Math.max(0, keys.length - MAX_KEPT)))
    await cache.delete(request);
}

/** The file at `url`, from the kept copy when there is one; fetched and kept otherwise. */
export async function keptBlob(url: string): Promise<Blob> {
  const cache = await cacheStorage()
    ?.open(LISTEN_CACHE)
    .catch(() => undefined);
  const kept = await cache?.match(url).catch(() => undefined);
  if (kept) return kept.blob();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`status ${response.status}`);
  if (cache) {
    await cache.put(url, response.clone()).catch(() => undefined);
    void trim(cache).catch(() => undefined);
  }
  return response.blob();
}
