/*
 * Runs the episode fetcher against an in-memory store and an HTTP stub whose answers the test
 * releases by hand. A run first reads the cache and sends one request per language; the tests then
 * resolve those requests in a chosen order and look at three outcomes: the merged scenes handed to
 * `done`, the count of `failed` calls, and the JSON left in the store. The awaited `settle`
 * between steps matters, because the merge and the cache writes happen in promise callbacks after
 * the call has returned.
 */
import { createResponseCache } from '../core/responseCache';
import type { CatalogueItem, JsonValue, Scene } from '../core/types';
import type { HttpRequest, HttpResult } from '../platform/http';
import { createStore } from '../platform/storage/createStore';
import { createSceneFetcher } from './fetchScenes';
import { settle } from './testing/readerWorld';

const item: CatalogueItem = { id: 'red-kite', type: 'books', level: 'beginner', formatting: true };
const pair = { original: 'spanish', translated: 'english' };
/**
 * Builds the raw shape the service sends for one language: `entries('Hola.')` gives `[{ type:
 * 'text', content: 'Hola.' }]`, which is also the shape kept in the cache.
 */
const entries = (...texts: string[]) => texts.map((content) => ({ type: 'text', content }));
/**
 * A request that got through, whatever its status. Passing undefined as `json` plays a body that
 * could not be parsed.
 */
const answer = (json: JsonValue | undefined, status = 200): HttpResult => ({
  ok: true,
  status,
  json,
});

/**
 * `stored` seeds the store under full keys, including the `store:` prefix that the fetcher's own
 * key does not carry. Each call builds fresh state, so nothing cached in one test reaches another.
 */
function world(stored: Record<string, unknown> = {}) {
  const raw = new Map(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  const kv = createStore({
    // Null marks a missing key, kept apart from a stored string.
    getItem: async (key) => (raw.has(key) ? raw.get(key)! : null),
    setItem: async (key, value) => {
      raw.set(key, value);
    },
  });
  const requests: HttpRequest[] = [];
  // Resolvers in request order. The fetcher asks for the original before the translation, so
  // within the first run `pending[0]` answers Spanish and `pending[1]` English.
  const pending: ((result: HttpResult) => void)[] = [];
  const fetchScenes = createSceneFetcher({
    cache: createResponseCache(kv),
    http: (request) => {
      requests.push(request);
      return new Promise((resolve) => pending.push(resolve));
    },
    apiUrl: 'http://cat.test/api/v1',
    appVersion: '1.0.0',
  });
  // One entry per `done` call, so its length also shows whether late answers caused a second
  // delivery.
  const results: Scene[][] = [];
  let failures = 0;
  const run = (index = 1) =>
    fetchScenes(
      item,
      index,
      pair,
      ({ scenes }) => results.push(scenes),
      () => failures++,
    );
  // Reads the stored text directly instead of going through the fetcher, for episode 1 only.
  // Undefined means no entry exists.
  const cached = (language: string) => {
    const value = raw.get(`store:item-red-kite-${language}-1`);
    return value === undefined ? undefined : (JSON.parse(value) as unknown);
  };
  return { run, requests, pending, results, cached, failures: () => failures };
}

describe('fetching an episode in both languages', () => {
  it('asks for both versions at once and merges them when both have come', async () => {
    const w = world();
    w.run();
    await settle();
    expect(w.requests.map((r) => new URL(r.url).searchParams.get('language'))).toEqual([
      'spanish',
      'english',
    ]);
    expect(w.requests[0]!.url).toBe(
      'http://cat.test/api/v1/item?id=red-kite&language=spanish&index=1&formatting=true&appVersion=1.0.0',
    );
    // With one language answered, nothing may be delivered yet: `done` needs both lists to merge.
    w.pending[0]!(answer({ data: entries('Hola.') }));
    await settle();
    expect(w.results).toEqual([]);
    w.pending[1]!(answer({ data: entries('Hello.') }));
    await settle();
    expect(w.results).toEqual([[{ type: 'text', original: 'Hola.', translated: 'Hello.' }]]);
    expect(w.cached('english')).toEqual(entries('Hello.'));
  });

  it('shows cached versions at once; the answers only refresh the cache', async () => {
    const w = world({
      'store:item-red-kite-spanish-1': entries('Viejo.'),
      'store:item-red-kite-english-1': entries('Old.'),
    });
    w.run();
    await settle();
    expect(w.results).toEqual([[{ type: 'text', original: 'Viejo.', translated: 'Old.' }]]);
    w.pending[0]!(answer({ data: entries('Nuevo.') }));
    // A failed refresh must leave the English copy alone, while the Spanish one, which did get a
    // good answer, is replaced.
    w.pending[1]!({ ok: false, reason: 'network' });
    await settle();
    expect(w.results).toHaveLength(1);
    expect(w.cached('spanish')).toEqual(entries('Nuevo.'));
    expect(w.cached('english')).toEqual(entries('Old.'));
  });

  // Each row spoils only the English answer. The 500 row carries a perfectly good episode, so it
  // shows that the status counts too; the later rows arrive with status 200 and fail on their
  // content.
  it.each<[string, HttpResult]>([
    ['no network', { ok: false, reason: 'network' }],
    ['a 500', answer({ data: entries('x') }, 500)],
    ['no data', answer({ items: [] })],
    ['data not a list', answer({ data: 'x' })],
    ['not JSON', answer(undefined)],
    ['a list of nulls', answer({ data: [null, null] })],
    ['an empty list', answer({ data: [] })],
    ['entries without text', answer({ data: [{ type: 'text', content: 5 }, { type: 'text' }] })],
    ['lists in lists', answer({ data: [[[]]] })],
  ])(
    'without a cached copy, %s leaves the episode unmerged and caches nothing',
    async (_name, failure) => {
      const w = world();
      w.run();
      await settle();
      w.pending[0]!(answer({ data: entries('Hola.') }));
      w.pending[1]!(failure);
      await settle();
      expect(w.results).toEqual([]);
      // The refused answer must not be stored either, or the next run would find it as a cached
      // copy.
      expect(w.cached('english')).toBeUndefined();
    },
  );

  // These answers succeed as requests but hold no entry with visible text: `'  '` trims to an
  // empty string, and numbers and nulls are not records. Storing one would lose an episode that
  // can still be read.
  it.each<[string, JsonValue]>([
    ['a list of nulls', [null, null]],
    ['an empty list', []],
    ['blank entries', entries('', '  ')],
    ['numbers', [1, 2, 3]],
  ])('an answer of %s never replaces the cached episode', async (_name, data) => {
    const w = world({
      'store:item-red-kite-spanish-1': entries('Hola.'),
      'store:item-red-kite-english-1': entries('Hello.'),
    });
    w.run();
    await settle();
    w.pending[0]!(answer({ data }));
    w.pending[1]!(answer({ data }));
    await settle();
    expect(w.cached('spanish')).toEqual(entries('Hola.'));
    expect(w.cached('english')).toEqual(entries('Hello.'));
    // The second run proves the kept copies are still usable: it delivers from the cache while its
    // own two requests stay unanswered.
    w.run();
    await settle();
    expect(w.results).toEqual([
      [{ type: 'text', original: 'Hola.', translated: 'Hello.' }],
      [{ type: 'text', original: 'Hola.', translated: 'Hello.' }],
    ]);
  });

  // Only English is stored for episode 2, so one run mixes both sources: Spanish comes from the
  // network and English from the cache. The English request is never answered, and the merge does
  // not wait for it.
  it('asks for the episode it is given, under that episode in the cache', async () => {
    const w = world({ 'store:item-red-kite-english-2': entries('Two.') });
    w.run(2);
    await settle();
    expect(w.requests.map((r) => new URL(r.url).searchParams.get('index'))).toEqual(['2', '2']);
    w.pending[0]!(answer({ data: entries('Dos.') }));
    await settle();
    expect(w.results).toEqual([[{ type: 'text', original: 'Dos.', translated: 'Two.' }]]);
  });

  it.each<[string, HttpResult]>([
    ['no network', { ok: false, reason: 'network' }],
    ['the time limit ran out', { ok: false, reason: 'timeout' }],
    ['an answer without data', answer({ error: 'unknown episode' }, 404)],
    ['an answer that is not JSON', answer(undefined, 502)],
  ])(
    'reports the episode unobtainable when one version fails with nothing cached: %s',
    async (_name, result) => {
      // English is both cached and answered, which leaves the missing Spanish version as the sole
      // cause of the failure. One missing language is enough to withhold the whole episode.
      const w = world({ 'store:item-red-kite-english-1': entries('Hello.') });
      w.run();
      await settle();
      w.pending[0]!(result);
      w.pending[1]!(answer({ data: entries('Hello.') }));
      await settle();
      expect(w.results).toEqual([]);
      // Exactly one report per run, although two versions were being fetched.
      expect(w.failures()).toBe(1);
    },
  );

  // A failed request matters only where there is no copy to fall back on, so being offline with
  // both languages cached is no failure to the reader.
  it('does not report a failure when both versions come from the cache', async () => {
    const w = world({
      'store:item-red-kite-spanish-1': entries('Hola.'),
      'store:item-red-kite-english-1': entries('Hello.'),
    });
    w.run();
    await settle();
    w.pending[0]!({ ok: false, reason: 'network' });
    w.pending[1]!({ ok: false, reason: 'network' });
    await settle();
    expect(w.results).toHaveLength(1);
    expect(w.failures()).toBe(0);
  });

  // A stored value passes the same check as an answer. Neither of these holds an entry with text,
  // so the Spanish copy is passed over and nothing is delivered until the network answers.
  it.each<[string, unknown]>([
    ['not a list', { data: 5 }],
    ['a list of nulls', [null]],
  ])('asks the network when the cached copy is %s', async (_name, stored) => {
    const w = world({
      'store:item-red-kite-spanish-1': stored,
      'store:item-red-kite-english-1': entries('Old.'),
    });
    w.run();
    await settle();
    expect(w.results).toEqual([]);
    w.pending[0]!(answer({ data: entries('Hola.') }));
    await settle();
    expect(w.results).toEqual([[{ type: 'text', original: 'Hola.', translated: 'Old.' }]]);
  });

  it('encodes every query value, so an id cannot add parameters', async () => {
    const w = world();
    // Unencoded, the `&` would start a second `language` parameter and the `#` would cut off the
    // rest of the query as a fragment.
    const hostile: CatalogueItem = { id: 'a&language=x#', type: 'books', level: 'beginner' };
    // Built apart from `world` because the version string differs here: its space has to survive
    // encoding as well. The store is empty and each request fails, since only the address is
    // looked at; no `failed` callback is passed, which the fetcher allows.
    createSceneFetcher({
      cache: createResponseCache(
        createStore({ getItem: async () => null, setItem: async () => undefined }),
      ),
      http: async (request) => {
        w.requests.push(request);
        return { ok: false, reason: 'network' };
      },
      apiUrl: 'http://cat.test/api/v1',
      appVersion: '1.0 beta',
    })(hostile, 1, pair, () => undefined);
    await settle();
    const query = new URL(w.requests[0]!.url).searchParams;
    expect(query.get('id')).toBe('a&language=x#');
    // `getAll` rather than `get`, because `get` returns just the first value and would hide an
    // added one.
    expect(query.getAll('language')).toEqual(['spanish']);
    expect(query.get('appVersion')).toBe('1.0 beta');
  });
});
