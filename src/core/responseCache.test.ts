/*
 * Exercises the response cache over an in-memory map in place of device storage, so each test can
 * seed the raw JSON text and then look at exactly what was stored. One group covers how a cached
 * value and a request are combined; the other covers the size budget, its eviction order and the
 * index that records sizes. Writes are started without a promise to wait for, so the tests flush
 * before they inspect the map. Seeded and inspected keys carry the "store:" prefix, while keys
 * passed to the cache do not.
 */
import { createStore } from '../platform/storage/createStore';
import { createResponseCache } from './responseCache';

function cacheWith(initial: Record<string, string>) {
  const raw = new Map(Object.entries(initial));
  const kv = createStore({
    getItem: async (key) => raw.get(key) ?? null,
    setItem: async (key, value) => void raw.set(key, value),
  });
  return { cache: createResponseCache(kv), raw };
}

/**
 * `set` returns nothing to await. A zero timeout fires only after the promise callbacks already
 * queued, and those they queue in turn, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The key 'k' is neither 'items' nor an 'item-' key, so these writes go straight to the store,
// with no queue, size count or index.
describe('fallback', () => {
  it('with nothing cached, waits for the request and caches its value', async () => {
    const { cache, raw } = cacheWith({});
    await expect(cache.fallback('k', Promise.resolve([1, 2]))).resolves.toEqual([1, 2]);
    await flush();
    expect(raw.get('store:k')).toBe('[1,2]');
  });

  it('with nothing cached and a failing request, gives the failure and stores nothing', async () => {
    // A stored null counts as nothing cached, so `fallback` waits for the request; the text 'null'
    // then also shows that the failure overwrote nothing.
    const { cache, raw } = cacheWith({ 'store:k': 'null' });
    await expect(cache.fallback('k', Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    await flush();
    expect(raw.get('store:k')).toBe('null');
  });

  it('with a cached empty list, gives it at once and stores the value that arrives later', async () => {
    const { cache, raw } = cacheWith({ 'store:k': '[]' });
    // The promise executor runs synchronously, so `resolve` is assigned before it is called; the
    // `!` tells the compiler so.
    let resolve!: (v: string[]) => void;
    const request = new Promise<string[]>((r) => (resolve = r));
    // The request is still pending here, so this line could not pass if `fallback` waited for it.
    // An empty list counts as a cached value; only null, undefined or a value `usable` rejects
    // does not.
    await expect(cache.fallback('k', request)).resolves.toEqual([]);
    resolve(['fresh']);
    await flush();
    expect(raw.get('store:k')).toBe('["fresh"]');
  });

  it('with a cached value, ignores a failing request', async () => {
    const { cache, raw } = cacheWith({ 'store:k': '{"a":1}' });
    // `fallback` attaches its own rejection handler to the request even when it answers from the
    // cache; without it this rejection would go unhandled.
    await expect(cache.fallback('k', Promise.reject(new Error('x')))).resolves.toEqual({ a: 1 });
    await flush();
    expect(raw.get('store:k')).toBe('{"a":1}');
  });
});

describe('the budget', () => {
  /** A store that counts what it holds as the web's storage does and may refuse writes. */
  function budgeted(budget: number, initial: Record<string, string> = {}) {
    const raw = new Map(Object.entries(initial));
    // Keys put here make the next write throw before the map changes, so the earlier value stays
    // in `raw`.
    const refused = new Set<string>();
    const store = {
      getItem: async (key: string) => raw.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        if (refused.has(key)) throw new Error('QuotaExceededError');
        raw.set(key, value);
      },
      removeItem: async (key: string) => void raw.delete(key),
    };
    // Each call gives a cache with no index in memory over the same map, as after a restart, so it
    // has to read the stored index.
    const open = () => createResponseCache(createStore(store), budget);
    const held = () =>
      [...raw.entries()]
        .filter(([key]) => key !== 'store:cache-index' && !key.startsWith('store:dict'))
        .reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    return { cache: open(), open, raw, refused, held };
  }
  // 'store:item-N' (12 characters) and a 42-character value: 54 in all.
  const episode = (n: number) => [String(n).repeat(38)];
  // Sorted, because a map keeps insertion order and a rewritten key would keep its old place.
  const keys = (raw: Map<string, string>) =>
    [...raw.keys()].filter((key) => key !== 'store:cache-index').sort();

  // The listing takes 11 + 34 = 45 characters, and two episodes bring it to 153. A third would
  // make 207, over 200, so item-1 goes; item-4 pushes out item-2 in the same way. The dictionary
  // is not budgeted and its 500 characters count for nothing.
  it('evicts the oldest episodes first, never the listing or the saved words', async () => {
    const { cache, raw, held } = budgeted(200);
    cache.set('items', ['l'.repeat(30)]);
    cache.set('dictionary', { words: 'w'.repeat(500) });
    for (const n of [1, 2, 3, 4]) cache.set(`item-${n}`, episode(n));
    await flush();
    await flush();
    expect(keys(raw)).toEqual(['store:dictionary', 'store:item-3', 'store:item-4', 'store:items']);
    expect(held()).toBeLessThanOrEqual(200);
  });

  it('rewriting an episode makes it the newest', async () => {
    const { cache, raw } = budgeted(170);
    for (const n of [1, 2, 3]) cache.set(`item-${n}`, episode(n));
    // The old entry leaves the index before the sum is taken, so the total stays 3 × 54 = 162 and
    // nothing is evicted. The new entry goes to the end, which leaves item-2 the oldest when
    // item-4 needs room.
    cache.set('item-1', episode(1));
    cache.set('item-4', episode(4));
    await flush();
    expect(keys(raw)).toEqual(['store:item-1', 'store:item-3', 'store:item-4']);
  });

  it('a listing over the budget is given to the caller but not cached; the earlier one stays', async () => {
    const { cache, raw } = budgeted(200);
    cache.set('items', ['old']);
    cache.set('item-1', episode(1));
    await flush();
    // This takes 11 + 304 = 315 characters, more than the whole budget, so the write gives up
    // before it evicts anything and item-1 survives.
    const huge = ['h'.repeat(300)];
    cache.set('items', huge);
    await flush();
    expect(raw.get('store:items')).toBe('["old"]');
    expect(raw.has('store:item-1')).toBe(true);
    await expect(cache.get('items')).resolves.toEqual(['old']);
  });

  // The listing takes 11 + 94 = 105 of 120, and 54 more do not fit. With no episode left to evict,
  // the write stops rather than remove the listing.
  it('an episode that does not fit beside the listing is not cached', async () => {
    const { cache, raw } = budgeted(120);
    cache.set('items', ['l'.repeat(90)]);
    cache.set('item-1', episode(1));
    await flush();
    expect(keys(raw)).toEqual(['store:items']);
  });

  it('counts what an earlier start cached', async () => {
    const first = budgeted(170);
    for (const n of [1, 2, 3]) first.cache.set(`item-${n}`, episode(n));
    await flush();
    // The new cache finds 162 characters in the stored index, so adding 54 passes 170 and item-1
    // is evicted. Counting from zero would leave all four.
    first.open().set('item-4', episode(4));
    await flush();
    expect(keys(first.raw)).toEqual(['store:item-2', 'store:item-3', 'store:item-4']);
  });

  it('a write the store refuses keeps the earlier value and its place in the count', async () => {
    const { cache, raw, refused, open } = budgeted(170);
    cache.set('item-1', episode(1));
    cache.set('item-2', episode(2));
    await flush();
    refused.add('store:item-2');
    cache.set('item-2', ['y'.repeat(38)]);
    await flush();
    refused.clear();
    // The refused write must put item-2 back in the index. Then item-3 brings the count to 162 and
    // item-4 evicts item-1; had item-2 been dropped, item-4 would have fitted without evicting and
    // item-1 would still be there.
    const again = open();
    again.set('item-3', episode(3));
    again.set('item-4', episode(4));
    await flush();
    expect(raw.has('store:item-2')).toBe(true);
    expect(keys(raw)).toEqual(['store:item-2', 'store:item-3', 'store:item-4']);
  });

  // Bad sizes would break the sum: a negative one would hide real use, 1e999 parses to Infinity,
  // and the string "52" would be joined on as text instead of added.
  it.each([
    ['not JSON', '{'],
    ['an object', '{"items": 5}'],
    ['prototype keys', '[["__proto__", 10], ["constructor", 5]]'],
    ['negative and endless sizes', '[["item-1", -1e9], ["item-2", 1e999], ["item-3", "52"]]'],
    ['nested garbage', '[[["item-1"], 52], null, 7, "item-2"]'],
  ])('an index holding %s is read as empty and replaced', async (_case, index) => {
    const { cache, raw } = budgeted(200, { 'store:cache-index': index });
    cache.set('item-9', episode(9));
    await flush();
    expect(raw.has('store:item-9')).toBe(true);
    expect(JSON.parse(raw.get('store:cache-index')!)).toEqual([['item-9', 54]]);
  });

  // The write is still queued when these reads start, so the value has to come from the cache's
  // map of unwritten values, not from the store.
  it('a read right after a write sees the value written', async () => {
    const { cache } = budgeted(200, { 'store:items': '["old"]' });
    cache.set('items', ['new']);
    await expect(cache.get('items')).resolves.toEqual(['new']);
    await expect(cache.read('items')).resolves.toEqual({ status: 'value', value: ['new'] });
  });
});
