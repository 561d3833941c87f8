/*
 * Runs the real dictionary, response cache and store over a raw store kept in a Map, so the tests
 * see both what callers are given and the text that is saved. A typical test waits for ready,
 * changes some words, then reads the saved text back after a flush, because changes return before
 * their writes land. Other raw stores hold back the first read, refuse writes, fail reads or tell
 * other tabs of a write, to show that a change never costs the words already stored.
 */
import { createResponseCache } from '../../core/responseCache';
import { createStore } from '../../platform/storage/createStore';
import type { RawStore } from '../../platform/storage/types';
import { createDictionary } from './createDictionary';

/**
 * The dictionary itself names only 'dictionary'; the prefix is added below it. The tests seed and
 * read this exact key, so they also fix where saved words are looked for.
 */
const KEY = 'store:dictionary';
const ER = 'english-russian';

/**
 * A zero timeout fires only after the promise steps already queued, and those they queue in turn,
 * have run. The fake stores wait on promises alone, so one turn is enough for their writes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A dictionary over an in-memory raw store holding `stored` (raw text) under its key. With
 * `holdRead`, the first read waits until `releaseRead` is called.
 */
function world(stored?: string, options: { holdRead?: boolean } = {}) {
  const raw = new Map<string, string>();
  if (stored !== undefined) raw.set(KEY, stored);
  const writes: string[] = [];
  let failWrites = false;
  // Does nothing unless the read is held. A promise runs its executor at once, so with holdRead
  // this is already the resolver when world returns.
  let releaseRead: () => void = () => undefined;
  const held = options.holdRead ? new Promise<void>((resolve) => (releaseRead = resolve)) : null;
  const rawStore: RawStore = {
    getItem: async (key) => {
      if (held) await held;
      return raw.get(key) ?? null;
    },
    setItem: async (key, value) => {
      // Thrown before anything is recorded, so writes holds only the texts that landed and raw
      // keeps its earlier text.
      if (failWrites) throw new Error('disk full');
      writes.push(value);
      raw.set(key, value);
    },
  };
  const cache = createResponseCache(createStore(rawStore));
  return {
    dictionary: createDictionary(cache),
    writes,
    releaseRead: () => releaseRead(),
    failWrites: (fail: boolean) => (failWrites = fail),
    /** the stored text, parsed, once every write issued so far has landed */
    async stored(): Promise<unknown> {
      await flush();
      const text = raw.get(KEY);
      return text === undefined ? undefined : JSON.parse(text);
    },
    /** the raw text once every write has landed */
    async text() {
      // Needed where the order of keys or an own "__proto__" key matters, since toEqual ignores
      // the order of keys.
      await flush();
      return raw.get(KEY);
    },
    /** a second dictionary reading what this one stored, as after a restart */
    async reopened() {
      // The flush comes first because the new dictionary has its own cache and store and can learn
      // of the words only from the raw text.
      await flush();
      const again = createDictionary(createResponseCache(createStore(rawStore)));
      await again.ready;
      return again;
    },
  };
}

const words = (d: ReturnType<typeof createDictionary>, pair = ER) =>
  d.list(pair).map((e) => e.original);

describe('saving and looking up', () => {
  it('keeps a word lower-cased and finds it in any case', async () => {
    const w = world();
    await w.dictionary.ready;
    w.dictionary.add(ER, 'House', 'дом');
    expect(w.dictionary.has(ER, 'HOUSE')).toBe(true);
    expect(w.dictionary.get(ER, 'house')).toEqual({ translation: 'дом' });
    expect(w.dictionary.list(ER)).toEqual([
      { original: 'house', translated: { translation: 'дом' } },
    ]);
    expect(await w.stored()).toEqual({ [ER]: { house: { translation: 'дом' } } });
  });

  // The final-sigma rule depends on position: a Σ ending a word becomes ς, but one standing alone
  // becomes σ. İ becomes two characters, i and a combining dot, whatever the device's locale.
  // Looking up the key itself shows that lower-casing it again changes nothing.
  it.each([
    ['ΟΔΟΣ', 'οδος'],
    ['ΣΟΦΟΣ ΛΟΓΟΣ', 'σοφος λογος'],
    ['Σ', 'σ'],
    ['İstanbul', 'i\u0307stanbul'],
    ["L'ÉTÉ-LÀ", "l'été-là"],
  ])('saves %s under the default lower-case mapping %s', async (word, key) => {
    const w = world();
    await w.dictionary.ready;
    w.dictionary.add('greek-english', word, 'x');
    expect(words(w.dictionary, 'greek-english')).toEqual([key]);
    expect(w.dictionary.has('greek-english', key)).toBe(true);
  });

  it('replaces the translation of a saved word and keeps its place', async () => {
    const w = world();
    await w.dictionary.ready;
    w.dictionary.add(ER, 'house', 'дом');
    w.dictionary.add(ER, 'cat', 'кот');
    // Assigning to an existing key keeps its position, so 'house' stays ahead of 'cat'. Removing
    // and adding again would move it to the end.
    w.dictionary.add(ER, 'HOUSE', 'домик');
    expect(w.dictionary.list(ER)).toEqual([
      { original: 'house', translated: { translation: 'домик' } },
      { original: 'cat', translated: { translation: 'кот' } },
    ]);
  });

  it('removes a word, and an absent word still writes the document', async () => {
    const w = world(JSON.stringify({ [ER]: { house: { translation: 'дом' } } }));
    await w.dictionary.ready;
    w.dictionary.remove(ER, 'House');
    expect(w.dictionary.has(ER, 'house')).toBe(false);
    expect(w.dictionary.get(ER, 'house')).toBeUndefined();
    w.dictionary.remove(ER, 'never-saved');
    w.dictionary.remove('english-greek', 'nothing here');
    // An emptied pair stays as an empty object, while 'english-greek' is absent because remove
    // does not create a pair it fails to find.
    expect(await w.stored()).toEqual({ [ER]: {} });
    expect(w.writes).toHaveLength(3);
  });

  it('looking up an unseen pair writes nothing, then or with the next change', async () => {
    const w = world();
    await w.dictionary.ready;
    expect(w.dictionary.has('english-greek', 'house')).toBe(false);
    expect(w.dictionary.has('english-greek')).toBe(false);
    expect(w.dictionary.get('english-french', 'house')).toBeUndefined();
    expect(w.dictionary.list('english-german')).toEqual([]);
    expect(w.writes).toHaveLength(0);
    w.dictionary.add(ER, 'cat', 'кот');
    // None of the three pairs looked up appears here: only add creates a pair's record, and
    // lookups check for it first.
    expect(await w.stored()).toEqual({ [ER]: { cat: { translation: 'кот' } } });
  });

  it('keeps pairs with the same original language apart', async () => {
    const w = world();
    await w.dictionary.ready;
    w.dictionary.add(ER, 'house', 'дом');
    expect(w.dictionary.has('english-spanish', 'house')).toBe(false);
    expect(w.dictionary.list('english-spanish')).toEqual([]);
  });

  it('gives copies, so a caller cannot change what is saved', async () => {
    const w = world();
    await w.dictionary.ready;
    w.dictionary.add(ER, 'house', 'дом');
    // Both get and list build new objects for each call, so these two assignments touch only the
    // copies.
    w.dictionary.get(ER, 'house')!.translation = 'changed';
    w.dictionary.list(ER)[0].translated.translation = 'changed';
    expect(w.dictionary.get(ER, 'house')).toEqual({ translation: 'дом' });
  });
});

describe('key order', () => {
  it('lists numbers first by value, then words as first added, and restores that order when read back', async () => {
    const w = world();
    await w.dictionary.ready;
    // JavaScript lists integer-like keys first, in ascending order, and the others as inserted.
    // Only canonical integers up to 4294967294 count, so '01' and '4294967295' are ordered as
    // ordinary words.
    for (const word of ['house', '2024', 'cat', '01', '7', '4294967295', '4294967294', 'dog']) {
      w.dictionary.add(ER, word, 'x');
    }
    // Deleting and adding again gives 'house' a new place, so it moves from first among the words
    // to last, after 'dog'.
    w.dictionary.remove(ER, 'house');
    w.dictionary.add(ER, 'house', 'y');
    const expected = ['7', '2024', '4294967294', 'cat', '01', '4294967295', 'dog', 'house'];
    expect(words(w.dictionary)).toEqual(expected);
    // JSON.parse builds its object under the same ordering rule, so the order survives the trip
    // through text without being stored separately.
    expect(Object.keys(JSON.parse((await w.text())!)[ER])).toEqual(expected);
    expect(words(await w.reopened())).toEqual(expected);
  });
});

describe('reading the stored document', () => {
  it('starts empty when nothing is stored', async () => {
    const w = world();
    await w.dictionary.ready;
    expect(w.dictionary.list(ER)).toEqual([]);
    expect(w.writes).toHaveLength(0);
  });

  it.each([
    ['a string', '"house"'],
    ['a list', '[{"translation":"дом"}]'],
    ['a number', '42'],
    ['null', 'null'],
    ['text that is not JSON', '{"english-russian": {'],
  ])(
    'treats %s as an empty document and writes a sound one at the next change',
    async (_, stored) => {
      const w = world(stored);
      await w.dictionary.ready;
      expect(w.dictionary.has(ER, 'house')).toBe(false);
      expect(w.dictionary.list(ER)).toEqual([]);
      // Reading never repairs the stored text by itself; the unusable document stays until a
      // change replaces it.
      expect(w.writes).toHaveLength(0);
      w.dictionary.add(ER, 'house', 'дом');
      expect(await w.stored()).toEqual({ [ER]: { house: { translation: 'дом' } } });
    },
  );

  it('keeps every readable word and leaves out what cannot be read', async () => {
    const w = world(
      JSON.stringify({
        'english-spanish': 'oops',
        'english-french': [{ translation: 'maison' }],
        'english-german': null,
        [ER]: {
          house: { translation: 'дом' },
          plain: 'кот',
          number: { translation: 5 },
          missing: {},
          list: ['x'],
          empty: { translation: '' },
          extra: { translation: 'да', note: 1 },
        },
      }),
    );
    await w.dictionary.ready;
    // A word is readable when its entry is an object with a string translation. The empty string
    // counts, so 'empty' stays, while a bare string, a number, a missing field and a list do not.
    expect(words(w.dictionary)).toEqual(['house', 'empty', 'extra']);
    expect(w.dictionary.has(ER, 'plain')).toBe(false);
    expect(w.dictionary.get(ER, 'number')).toBeUndefined();
    expect(w.dictionary.list('english-spanish')).toEqual([]);
    w.dictionary.add('english-spanish', 'house', 'casa');
    // A change writes the whole document, so entries skipped at the read disappear from storage
    // too, along with the note on 'extra'. 'english-spanish' is present only because a word was
    // just added to it.
    expect(await w.stored()).toEqual({
      [ER]: {
        house: { translation: 'дом' },
        empty: { translation: '' },
        extra: { translation: 'да' },
      },
      'english-spanish': { house: { translation: 'casa' } },
    });
  });
});

describe('words that are names of object members', () => {
  // Saved keys are lower-cased, so these are the member names a saved key can take.
  it.each(['__proto__', 'constructor'])('saves and finds %s as an ordinary word', async (word) => {
    const w = world();
    await w.dictionary.ready;
    w.dictionary.add(ER, 'house', 'дом');
    // A plain object inherits both names, so a lookup without an own-key check would find
    // something here before any word was saved.
    expect(w.dictionary.has(ER, word)).toBe(false);
    expect(w.dictionary.get(ER, word)).toBeUndefined();
    w.dictionary.add(ER, word, 'слово');
    expect(w.dictionary.has(ER, word)).toBe(true);
    expect(w.dictionary.get(ER, word)).toEqual({ translation: 'слово' });
    // On a plain object, assigning to '__proto__' would set the prototype and create no key, and
    // the word would be missing from this list.
    expect(words(w.dictionary)).toEqual(['house', word]);
    const again = await w.reopened();
    expect(again.get(ER, word)).toEqual({ translation: 'слово' });
    w.dictionary.remove(ER, word);
    expect(words(w.dictionary)).toEqual(['house']);
    // A fresh object shows that saving the word did not put a translation on the prototype shared
    // by all plain objects.
    expect(({} as Record<string, unknown>).translation).toBeUndefined();
  });

  it('keeps member names as pairs, and "__proto__" as a stored word', async () => {
    // Given as text because JSON.parse makes "__proto__" an own key, whereas in an object literal
    // it would set the prototype and JSON.stringify would leave it out.
    const w = world('{"__proto__":{"__proto__":{"translation":"x"}},"constructor":{}}');
    await w.dictionary.ready;
    expect(w.dictionary.get('__proto__', '__proto__')).toEqual({ translation: 'x' });
    expect(w.dictionary.has('constructor', 'house')).toBe(false);
    // Pairs, unlike words, are not lower-cased, so mixed-case member names such as toString can
    // clash here as well.
    expect(w.dictionary.has('toString', 'house')).toBe(false);
    w.dictionary.add('__proto__', 'house', 'y');
    // Once this pair exists, calling hasOwnProperty on a document that holds it would reach a
    // record of words instead of a function, so the own-key check must not rely on the document's
    // method.
    w.dictionary.add('hasOwnProperty', 'house', 'z');
    expect(w.dictionary.list('hasOwnProperty')).toEqual([
      { original: 'house', translated: { translation: 'z' } },
    ]);
    expect(await w.text()).toBe(
      '{"__proto__":{"__proto__":{"translation":"x"},"house":{"translation":"y"}},"constructor":{},' +
        '"hasOwnProperty":{"house":{"translation":"z"}}}',
    );
  });
});

describe('changes before the stored document has been read', () => {
  it('writes early changes over the stored words, never over a document without them', async () => {
    const w = world(
      JSON.stringify({ [ER]: { house: { translation: 'дом' }, cat: { translation: 'кот' } } }),
      { holdRead: true },
    );
    // These changes are deliberately not awaited: their writes cannot happen until the held read
    // is released, so waiting here would hang the test.
    w.dictionary.add(ER, 'dog', 'собака');
    w.dictionary.add(ER, 'house', 'домик');
    w.dictionary.remove(ER, 'cat');
    w.dictionary.add('english-spanish', 'perro', 'dog');
    // An early change is visible to lookups at once, before the stored words are known.
    expect(w.dictionary.has(ER, 'dog')).toBe(true);
    await flush();
    expect(w.writes).toHaveLength(0);

    w.releaseRead();
    await w.dictionary.ready;
    // The changes are replayed over what was read: 'house' keeps its stored place with the new
    // translation, 'cat' goes, and 'dog' follows.
    expect(w.dictionary.list(ER)).toEqual([
      { original: 'house', translated: { translation: 'домик' } },
      { original: 'dog', translated: { translation: 'собака' } },
    ]);
    expect(await w.stored()).toEqual({
      [ER]: { house: { translation: 'домик' }, dog: { translation: 'собака' } },
      'english-spanish': { perro: { translation: 'dog' } },
    });
    // One write for each of the four early changes; they are not merged when the read completes.
    expect(w.writes).toHaveLength(4);
  });

  it('writes nothing at the read when early operations only looked words up', async () => {
    const stored = JSON.stringify({ [ER]: { house: { translation: 'дом' } } });
    const w = world(stored, { holdRead: true });
    w.dictionary.has('english-greek', 'house');
    w.dictionary.get(ER, 'house');
    w.releaseRead();
    await w.dictionary.ready;
    expect(w.dictionary.has(ER, 'house')).toBe(true);
    expect(await w.text()).toBe(stored);
    w.dictionary.add(ER, 'cat', 'кот');
    expect(await w.stored()).toEqual({
      [ER]: { house: { translation: 'дом' }, cat: { translation: 'кот' } },
    });
  });
});

describe('writes', () => {
  it.each([
    ['a saved word', 'add'],
    ['a removed word', 'remove'],
  ] as const)(
    '%s the store refused is reported and undone; the next change keeps only itself',
    async (_, op) => {
      const w = world(JSON.stringify({ [ER]: { dog: { translation: 'собака' } } }));
      await w.dictionary.ready;
      w.failWrites(true);
      const refused =
        op === 'add' ? w.dictionary.add(ER, 'house', 'дом') : w.dictionary.remove(ER, 'dog');
      // A refusal comes back as false, not as a rejection, so a caller must look at the result to
      // learn that nothing was saved.
      await expect(refused).resolves.toBe(false);
      // The same two checks serve both cases: a refused add leaves 'house' absent, and a refused
      // remove leaves 'dog' in place.
      expect(w.dictionary.has(ER, 'house')).toBe(false);
      expect(w.dictionary.has(ER, 'dog')).toBe(true);
      w.failWrites(false);
      await expect(w.dictionary.add(ER, 'cat', 'кот')).resolves.toBe(true);
      expect(await w.stored()).toEqual({
        [ER]: { dog: { translation: 'собака' }, cat: { translation: 'кот' } },
      });
    },
  );

  it('the last of quick successive writes holds every change', async () => {
    const w = world();
    await w.dictionary.ready;
    for (const word of ['a', 'b', 'c']) w.dictionary.add(ER, word, word);
    w.dictionary.remove(ER, 'b');
    expect(await w.stored()).toEqual({
      [ER]: { a: { translation: 'a' }, c: { translation: 'c' } },
    });
    // Three adds and one remove give four writes, each of the whole document, so the last to land
    // must already include the earlier changes.
    expect(w.writes).toHaveLength(4);
  });
});

describe('a stored document that cannot be read yet', () => {
  it('writes nothing while the read fails, reporting the word unsaved, then keeps the stored words', async () => {
    const raw = new Map([[KEY, JSON.stringify({ [ER]: { cat: { translation: 'кот' } } })]]);
    let failing = 2; // the first read and the retry at the first change fail
    const writes: string[] = [];
    const rawStore: RawStore = {
      getItem: async (key) => {
        if (failing > 0) {
          failing -= 1;
          throw new Error('storage unavailable');
        }
        return raw.get(key) ?? null;
      },
      // Writing works throughout, so an empty list of writes shows that the dictionary itself held
      // back after the failed read.
      setItem: async (key, value) => {
        writes.push(value);
        raw.set(key, value);
      },
    };
    const dictionary = createDictionary(createResponseCache(createStore(rawStore)));
    // ready resolves even though the first read failed, so it means that the attempt is over, not
    // that the stored words are loaded.
    await dictionary.ready;
    // This change uses up the second failure. Writing 'dog' now would replace a document whose
    // words are still unknown and lose 'cat'.
    await expect(dictionary.add(ER, 'dog', 'собака')).resolves.toBe(false);
    expect(writes).toEqual([]);
    expect(dictionary.has(ER, 'dog')).toBe(false);
    // The third read succeeds, so the change is made over the stored words: 'cat' is kept, 'house'
    // is added, and the refused 'dog' does not return.
    await expect(dictionary.add(ER, 'house', 'дом')).resolves.toBe(true);
    expect(JSON.parse(raw.get(KEY)!)).toEqual({
      [ER]: {
        cat: { translation: 'кот' },
        house: { translation: 'дом' },
      },
    });
  });
});

describe('two tabs over one store', () => {
  /** Tabs sharing one raw store; a write by one is told to the others, as the web's storage event does. */
  function tabs(count: number, stored?: string) {
    const raw = new Map<string, string>();
    if (stored !== undefined) raw.set(KEY, stored);
    const listeners = new Set<{ tab: number; listener: (key: string | null) => void }>();
    return Array.from({ length: count }, (_, tab) => {
      const store = createStore(
        {
          getItem: async (key) => raw.get(key) ?? null,
          setItem: async (key, value) => {
            raw.set(key, value);
            // The writing tab is skipped, as browsers send the storage event only to other
            // documents. The listeners run before setItem resolves.
            for (const l of listeners) if (l.tab !== tab) l.listener(key);
          },
        },
        (listener) => {
          const entry = { tab, listener };
          listeners.add(entry);
          return () => listeners.delete(entry);
        },
      );
      // Each tab has its own store and cache, so the raw Map and these notices are all that they
      // share.
      return createDictionary(createResponseCache(store));
    });
  }

  it("keeps the words each tab saved, and each tab shows the other's", async () => {
    const [a, b] = tabs(2, JSON.stringify({ [ER]: { dog: { translation: 'собака' } } }));
    await Promise.all([a.ready, b.ready]);
    await a.add(ER, 'compra', 'покупка');
    // Tab b must build on what a has just saved: writing from its first read would drop 'compra'.
    // The document then holds 'dog', 'compra' and 'sonríe', and a's remove leaves the last two.
    await b.add(ER, 'sonríe', 'улыбается');
    await a.remove(ER, 'dog');
    await flush();
    for (const tab of [a, b]) expect(words(tab)).toEqual(['compra', 'sonríe']);
  });

  it('tells its listeners when another tab changed the words', async () => {
    const [a, b] = tabs(2);
    await Promise.all([a.ready, b.ready]);
    const told = jest.fn();
    b.subscribe(told);
    await a.add(ER, 'casa', 'дом');
    // The add resolves for tab a; the flush gives tab b time to take in the change it was told of.
    await flush();
    expect(told).toHaveBeenCalled();
    expect(b.has(ER, 'casa')).toBe(true);
  });
});
