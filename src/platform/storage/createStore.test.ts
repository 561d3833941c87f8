/*
 * Exercises the JSON store over small in-memory raw stores, some slow and some failing. The tests
 * issue calls without awaiting them to show that one key's operations keep their order, then look
 * at the raw text to see what really landed. Failures are expected as results (`error`, `failed`
 * or false), so a rejected promise from the store would fail a test.
 */
import { createStore } from './createStore';

/**
 * Reads and writes draw their delays in turn from one shared counter (30, 0, 10, 0 ms, then round
 * again), so calls started together without a queue would finish out of order.
 */
function slowRaw() {
  const raw = new Map<string, string>();
  const delays = [30, 0, 10, 0];
  let n = 0;
  return {
    raw,
    store: createStore({
      getItem: async (key) => {
        await new Promise((r) => setTimeout(r, delays[n++ % delays.length]));
        return raw.get(key) ?? null;
      },
      setItem: async (key, value) => {
        await new Promise((r) => setTimeout(r, delays[n++ % delays.length]));
        raw.set(key, value);
      },
    }),
  };
}

describe('the key-value store', () => {
  it('applies writes to one key in the order issued, updates merging deeply', async () => {
    const { store, raw } = slowRaw();
    // This write waits 30 ms while the next call's delay is 0: without the queue, the first update
    // would read before the seed was stored and merge onto nothing.
    void store.save('h', { seed: 0.5, a: { index: 1, sceneIndex: 1 } });
    void store.update('h', { a: { sceneIndex: 4 } });
    void store.update('h', { b: { index: 2 } });
    // Awaiting the last call is enough, since it runs only after the three before it on the same
    // key.
    await store.update('h', { list: [1] });
    expect(JSON.parse(raw.get('h')!)).toEqual({
      seed: 0.5,
      a: { index: 1, sceneIndex: 4 },
      b: { index: 2 },
      list: [1],
    });
  });

  it.each([
    ['nothing stored', undefined, { status: 'absent' }],
    ['unparsable text', '{oops', { status: 'unparsable' }],
    ['a JSON value', '[1]', { status: 'value', value: [1] }],
  ])('reports %s', async (_case, stored, expected) => {
    const { store, raw } = slowRaw();
    if (stored !== undefined) raw.set('k', stored);
    await expect(store.get('k')).resolves.toEqual(expected);
  });

  it('reports a failed read as an error, not as nothing stored, and a failed write as false', async () => {
    const store = createStore({
      getItem: () => Promise.reject(new Error('io')),
      setItem: () => Promise.reject(new Error('io')),
    });
    await expect(store.get('k')).resolves.toEqual({ status: 'error' });
    await expect(store.save('k', 1)).resolves.toBe(false);
    // The update gives up at its failed read and does not reach `setItem`.
    await expect(store.update('k', { a: 1 })).resolves.toBe(false);
  });
});

describe('removing a key', () => {
  it('forgets it after the writes issued before, and reads then find nothing', async () => {
    const raw = new Map<string, string>();
    const store = createStore({
      getItem: async (key) => raw.get(key) ?? null,
      setItem: async (key, value) => void raw.set(key, value),
      removeItem: async (key) => void raw.delete(key),
    });
    // Left unawaited on purpose: the removal has to queue behind this write, or the value would
    // come back after it.
    void store.save('k', [1]);
    await expect(store.remove('k')).resolves.toBe(true);
    expect(raw.has('k')).toBe(false);
    await expect(store.get('k')).resolves.toEqual({ status: 'absent' });
  });

  it('over a store that cannot remove, leaves null; a failed removal reports false', async () => {
    const raw = new Map<string, string>([['k', '[1]']]);
    const store = createStore({
      getItem: async (key) => raw.get(key) ?? null,
      setItem: async (key, value) => void raw.set(key, value),
    });
    await expect(store.remove('k')).resolves.toBe(true);
    // The text is JSON null, so a later `get` would report a value of null here, not `absent`.
    expect(raw.get('k')).toBe('null');
    const failing = createStore({
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: () => Promise.reject(new Error('io')),
    });
    await expect(failing.remove('k')).resolves.toBe(false);
  });
});

describe('changing a value from what is stored', () => {
  it('changes what another writer stored meanwhile, and gives what it wrote', async () => {
    const raw = new Map<string, string>([['k', '{"a":1}']]);
    const store = createStore({
      getItem: async (key) => raw.get(key) ?? null,
      setItem: async (key, value) => void raw.set(key, value),
    });
    // Put straight into the map, past the store's queue, as another writer would. `modify` reads
    // when its turn comes, so it builds on `b` as well.
    raw.set('k', '{"a":1,"b":2}');
    const change = await store.modify('k', (current) => ({ ...(current as object), c: 3 }));
    expect(change).toEqual({ status: 'written', value: { a: 1, b: 2, c: 3 } });
    expect(JSON.parse(raw.get('k')!)).toEqual({ a: 1, b: 2, c: 3 });
  });

  it.each([
    ['the read fails', () => Promise.reject(new Error('io')), async () => undefined],
    ['the write is refused (quota)', async () => null, () => Promise.reject(new Error('quota'))],
  ])('reports the change failed when %s', async (_, getItem, setItem) => {
    // Filled only after `setItem` has gone through, so an empty list shows that nothing landed in
    // either case.
    const writes: string[] = [];
    const store = createStore({
      getItem,
      setItem: async (key, value) => {
        await setItem();
        writes.push(value);
      },
    });
    await expect(store.modify('k', () => [1])).resolves.toEqual({ status: 'failed' });
    expect(writes).toEqual([]);
  });
});
