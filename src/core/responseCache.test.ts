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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fallback', () => {
  it('with nothing cached, waits for the request and caches its value', async () => {
    const { cache, raw } = cacheWith({});
    await expect(cache.fallback('k', Promise.resolve([1, 2]))).resolves.toEqual([1, 2]);
    await flush();
    expect(raw.get('store:k')).toBe('[1,2]');
  });

  it('with nothing cached and a failing request, gives the failure and stores nothing', async () => {
    const { cache, raw } = cacheWith({ 'store:k': 'null' });
    await expect(cache.fallback('k', Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    await flush();
    expect(raw.get('store:k')).toBe('null');
  });

  it('with a cached empty list, gives it at once and stores the value that arrives later', async () => {
    const { cache, raw } = cacheWith({ 'store:k': '[]' });
    let resolve!: (v: string[]) => void;
    const request = new Promise<string[]>((r) => (resolve = r));
    await expect(cache.fallback('k', request)).resolves.toEqual([]);
    resolve(['fresh']);
    await flush();
    expect(raw.get('store:k')).toBe('["fresh"]');
  });

  it('with a cached value, ignores a failing request', async () => {
    const { cache, raw } = cacheWith({ 'store:k': '{"a":1}' });
    await expect(cache.fallback('k', Promise.reject(new Error('x')))).resolves.toEqual({ a: 1 });
    await flush();
    expect(raw.get('store:k')).toBe('{"a":1}');
  });
});
