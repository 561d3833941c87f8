/*
 * Exercises the study state together with the saved words, over the real cache, store and
 * scheduler; only the raw storage and the clock are replaced. `withStudy` wraps the plain
 * dictionary so that saving and removing words also updates the study documents, and the tests
 * change words through that wrapper. Changes show in memory at once but reach the raw store later,
 * so what was written is read through `stored` or `reopened`, which wait first. `ready` is awaited
 * before the first change, so that the stored documents have been read.
 */
import { createResponseCache } from '../../core/responseCache';
import { createScheduler } from '../../platform/scheduler/fsrsScheduler';
import { createStore } from '../../platform/storage/createStore';
import type { RawStore } from '../../platform/storage/types';
import { createDictionary } from '../dictionary/createDictionary';
import { createStudy, withStudy } from './createStudy';
import type { WordContext } from './types';

const ER = 'english-russian';
/**
 * Local time, with months counted from 0: 1 March 2026 at 9:00. The study days are keyed by local
 * date, so this gives "2026-03-01" in every time zone.
 */
const NOW = new Date(2026, 2, 1, 9, 0, 0);
const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * A timer runs after the promise callbacks already queued, and the storage in memory resolves
 * through those alone, so the writes under way are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `start` and `end` mark the word in the sentence: units 4 to 9 of "The house is red." are
 * "house". A test that changes the sentence has to keep the range inside it or expect -1.
 */
const context = (over: Partial<WordContext> = {}): WordContext => ({
  sentence: 'The house is red.',
  sentenceTranslation: 'Дом красный.',
  start: 4,
  end: 9,
  bookId: '17',
  bookTitle: 'Red House',
  episode: 0,
  scene: 2,
  savedAt: NOW.getTime(),
  ...over,
});

/** The app's saved words and study state over one raw store held in memory. */
function world(stored: Record<string, unknown> = {}, options: { failReads?: number } = {}) {
  const raw = new Map<string, string>();
  for (const [key, value] of Object.entries(stored)) {
    // A string goes in untouched, which lets a test store text that is not JSON; anything else is
    // written as JSON. The prefix is the one under which `createStore` looks for its keys.
    raw.set(`store:${key}`, typeof value === 'string' ? value : JSON.stringify(value));
  }
  // Counted over the reads of every key together, so the number has to cover each document read at
  // the start.
  let failReads = options.failReads ?? 0;
  const rawStore: RawStore = {
    getItem: async (key) => {
      if (failReads > 0) {
        failReads -= 1;
        throw new Error('storage unavailable');
      }
      return raw.get(key) ?? null;
    },
    setItem: async (key, value) => void raw.set(key, value),
  };
  let clock = NOW;
  // Each call builds a new cache, dictionary and study over the same `raw` map, as a restart of
  // the app would: what the second set knows, it has read from storage.
  const open = () => {
    const cache = createResponseCache(createStore(rawStore));
    const plain = createDictionary(cache);
    const study = createStudy(cache, plain, createScheduler());
    // The clock is passed as a function, so `setClock` also takes effect for a dictionary that is
    // already open.
    return { study, dictionary: withStudy(plain, study, () => clock) };
  };
  return {
    ...open(),
    setClock: (date: Date) => (clock = date),
    async stored(key: string): Promise<unknown> {
      await flush();
      const text = raw.get(`store:${key}`);
      return text === undefined ? undefined : JSON.parse(text);
    },
    // Waits for the writes of the first instance before opening the second, which would otherwise
    // read documents that are not there yet.
    async reopened() {
      await flush();
      const again = open();
      await again.study.ready;
      return again;
    },
  };
}

describe('where a word was saved', () => {
  it('keeps the context beside the saved words, whose document stays as it was', async () => {
    const w = world();
    await w.study.ready;
    // Not awaited on purpose: the context must be readable before either write has finished.
    w.dictionary.add(ER, 'House', 'дом');
    w.study.keepContext(ER, 'House', context());
    // Saved as "House" and asked for as "HOUSE": both come down to the key "house", the one the
    // documents below hold.
    expect(w.study.context(ER, 'HOUSE')).toEqual(context());
    expect(await w.stored('dictionary')).toEqual({ [ER]: { house: { translation: 'дом' } } });
    expect(await w.stored('wordContexts')).toEqual({ [ER]: { house: context() } });
    const again = await w.reopened();
    expect(again.study.context(ER, 'house')).toEqual(context());
  });

  it('replaces the context of a word saved again elsewhere, and keeps pairs apart', async () => {
    const w = world();
    await w.study.ready;
    w.study.keepContext(ER, 'house', context());
    w.study.keepContext(ER, 'house', context({ bookTitle: 'Other', scene: 5 }));
    // The same word under another pair has a record of its own, so this leaves the Russian one
    // alone.
    w.study.keepContext('english-greek', 'house', context({ sentenceTranslation: 'Το σπίτι.' }));
    expect(w.study.context(ER, 'house')?.bookTitle).toBe('Other');
    expect(w.study.context('english-greek', 'house')?.sentenceTranslation).toBe('Το σπίτι.');
    expect(w.study.context('english-spanish', 'house')).toBeUndefined();
  });

  it('takes the context and the review state with a word taken off, and only them', async () => {
    const w = world();
    await w.study.ready;
    for (const word of ['house', 'cat']) {
      w.dictionary.add(ER, word, word);
      w.study.keepContext(ER, word, context());
      w.study.answer(ER, word, 'good', NOW);
    }
    const told = jest.fn();
    w.study.subscribe(told);
    // Removed as "House" though it was saved as "house", so the lower-casing has to reach the
    // study documents as well.
    await w.dictionary.remove(ER, 'House');
    expect(told).toHaveBeenCalled();
    expect(w.study.context(ER, 'house')).toBeUndefined();
    expect(Object.keys((await w.stored('wordContexts')) as object)).toEqual([ER]);
    // The other word's entries must stay in both documents; dropping the whole pair would lose its
    // schedule.
    expect(Object.keys(((await w.stored('wordContexts')) as Record<string, object>)[ER])).toEqual([
      'cat',
    ]);
    expect(Object.keys(((await w.stored('reviews')) as Record<string, object>)[ER])).toEqual([
      'cat',
    ]);
    // a word with nothing kept here still tells the listeners, whose due counts drop
    await w.dictionary.add(ER, 'dog', 'собака');
    // Forgets the calls made so far, so that the next check sees those of this removal alone.
    told.mockClear();
    await w.dictionary.remove(ER, 'dog');
    expect(told).toHaveBeenCalled();
    // saved again, it starts as a new card without a sentence
    w.dictionary.add(ER, 'house', 'дом');
    // With the old review state left behind, the answer "good" would still hold the word back and
    // it would not be found among the due cards.
    const card = w.study.dueCards(ER, NOW).find((c) => c.word === 'house');
    expect(card).toEqual({
      word: 'house',
      translation: 'дом',
      context: undefined,
      card: undefined,
    });
  });

  // Such a word has no entry in the other documents, and has to be due as a new card instead of
  // being left out.
  it('gives a word saved before contexts were kept as a word card', async () => {
    const w = world({ dictionary: { [ER]: { house: { translation: 'дом' } } } });
    await w.study.ready;
    expect(w.study.dueCards(ER, NOW)).toEqual([
      { word: 'house', translation: 'дом', context: undefined, card: undefined },
    ]);
  });
});

describe('stored study documents that cannot all be read', () => {
  it.each([
    ['a list', '[1,2]'],
    ['text that is not JSON', '{"english-russian": {'],
    ['null', 'null'],
  ])('treat %s as empty and write a sound one at the next change', async (_, text) => {
    // All three study documents get the same unreadable text, so `ready` must settle although none
    // of them can be used.
    const w = world({ wordContexts: text, reviews: text, studyDays: text });
    await w.study.ready;
    expect(w.study.context(ER, 'house')).toBeUndefined();
    w.study.keepContext(ER, 'house', context());
    expect(await w.stored('wordContexts')).toEqual({ [ER]: { house: context() } });
  });

  // Each entry is judged by itself. A missing or empty sentence loses the context, while a range
  // outside the sentence loses only the range; "far" ends at 40 in a text of 6 units. One bad item
  // in a day's lists does not cost the others.
  it('keep every readable entry and leave out the rest', async () => {
    const good = context();
    const w = world({
      dictionary: { [ER]: { house: { translation: 'дом' }, cat: { translation: 'кот' } } },
      wordContexts: {
        'english-spanish': 'oops',
        [ER]: {
          house: good,
          cat: { sentence: 42 },
          dog: { sentence: '' },
          far: { sentence: 'Short.', start: 2, end: 40 },
          old: { sentence: 'Only a sentence.' },
        },
      },
      reviews: {
        [ER]: {
          house: { due: 5, stability: 1, difficulty: 5, elapsedDays: 0, scheduledDays: 0 },
          cat: {
            due: NOW.getTime() + DAY,
            stability: 3,
            difficulty: 5,
            elapsedDays: 0,
            scheduledDays: 1,
            learningSteps: 0,
            reps: 1,
            lapses: 0,
            state: 2,
            lastReview: 'yesterday',
          },
        },
      },
      studyDays: {
        '2026-03-01': {
          [ER]: {
            saved: ['house', 7],
            reviewed: [
              ['cat', 'good', 1],
              ['x', 'meh', 2],
            ],
          },
        },
      },
    });
    await w.study.ready;
    expect(w.study.context(ER, 'house')).toEqual(good);
    expect(w.study.context(ER, 'cat')).toBeUndefined();
    expect(w.study.context(ER, 'dog')).toBeUndefined();
    expect(w.study.context(ER, 'far')).toMatchObject({ start: -1, end: -1 });
    // Missing fields are filled in: empty texts, zeros, and -1 for a range that is not known.
    expect(w.study.context(ER, 'old')).toEqual({
      sentence: 'Only a sentence.',
      sentenceTranslation: '',
      start: -1,
      end: -1,
      bookId: '',
      bookTitle: '',
      episode: 0,
      scene: 0,
      savedAt: 0,
    });
    // the card missing numbers is new again; the readable one keeps its schedule
    expect(w.study.dueCards(ER, NOW).map((c) => c.word)).toEqual(['house']);
    // "cat" keeps its due time although its `lastReview` is not a number, so that field alone does
    // not spoil a card.
    expect(w.study.nextDue(ER, NOW)).toBe(NOW.getTime() + DAY);
    // The number 7 and the answer "meh" are left out, and what stood beside them stays.
    expect(w.study.days(ER)).toEqual({
      '2026-03-01': { saved: ['house'], reviewed: [['cat', 'good', 1]] },
    });
  });

  it('write nothing while the read fails, then keep what was stored with the new', async () => {
    const cats = context({ bookTitle: 'Cats' });
    // the first read of each of the four documents fails; the retry at the first change does not
    const w = world({ wordContexts: { [ER]: { cat: cats } } }, { failReads: 4 });
    await w.study.ready;
    expect(w.study.context(ER, 'cat')).toBeUndefined();
    // The view is empty here because the reads failed. Writing that view would wipe out "cat", so
    // the change has to be made over the document as read again.
    w.study.keepContext(ER, 'house', context());
    await flush();
    expect(await w.stored('wordContexts')).toEqual({ [ER]: { cat: cats, house: context() } });
  });
});

describe('review on the FSRS schedule', () => {
  it('takes a word answered "good" off the due cards until the library brings it back', async () => {
    const w = world();
    await w.study.ready;
    w.dictionary.add(ER, 'house', 'дом');
    w.dictionary.add(ER, 'cat', 'кот');
    expect(w.study.dueCards(ER, NOW).map((c) => c.word)).toEqual(['house', 'cat']);
    // New cards have no due time, so there is no next one to tell before the first answer.
    expect(w.study.nextDue(ER, NOW)).toBeUndefined();

    w.study.answer(ER, 'house', 'good', NOW);
    expect(w.study.dueCards(ER, NOW).map((c) => c.word)).toEqual(['cat']);
    const next = w.study.nextDue(ER, NOW)!;
    expect(next).toBeGreaterThan(NOW.getTime());
    // Asked at the very millisecond it falls due, the word counts as due, and it comes after the
    // new one though it was saved first.
    expect(w.study.dueCards(ER, new Date(next)).map((c) => c.word)).toEqual(['cat', 'house']);

    const again = await w.reopened();
    // The schedule must come from storage: the second instance has seen no answer.
    expect(again.study.dueCards(ER, NOW).map((c) => c.word)).toEqual(['cat']);
    expect(again.study.nextDue(ER, NOW)).toBe(next);
  });

  it('brings "again" back within minutes and "easy" only days later', async () => {
    const w = world();
    await w.study.ready;
    w.dictionary.add(ER, 'house', 'дом');
    w.dictionary.add(ER, 'cat', 'кот');
    w.study.answer(ER, 'house', 'again', NOW);
    w.study.answer(ER, 'cat', 'easy', NOW);
    // Looking 30 days ahead makes both cards due whatever interval the scheduler chose, so their
    // due times can be read from the cards. These are taken relative to the moment of the answer.
    const due = Object.fromEntries(
      w.study
        .dueCards(ER, new Date(NOW.getTime() + 30 * DAY))
        .map((c) => [c.word, c.card!.due - NOW.getTime()]),
    );
    // The bounds are loose, ten minutes at most and a day at least, so the test does not pin the
    // scheduler's exact intervals.
    expect(due.house).toBeLessThanOrEqual(10 * MINUTE);
    expect(due.cat).toBeGreaterThanOrEqual(DAY);
  });

  it('records each day the words saved and every answer given', async () => {
    const w = world();
    await w.study.ready;
    w.dictionary.add(ER, 'House', 'дом');
    w.dictionary.add(ER, 'house', 'домик'); // a new translation is not a new word
    w.study.answer(ER, 'house', 'again', NOW);
    const later = new Date(NOW.getTime() + DAY);
    // The day of a saved word comes from this clock, while the day of an answer comes from the
    // date passed to `answer`; both have to move on.
    w.setClock(later);
    w.dictionary.add(ER, 'cat', 'кот');
    w.study.answer(ER, 'house', 'good', later);
    // Taking the word off does not rewrite the day: "cat" is still listed as saved on 2 March
    // below.
    w.dictionary.remove(ER, 'cat');
    expect(await w.stored('studyDays')).toEqual({
      '2026-03-01': { [ER]: { saved: ['house'], reviewed: [['house', 'again', NOW.getTime()]] } },
      '2026-03-02': { [ER]: { saved: ['cat'], reviewed: [['house', 'good', later.getTime()]] } },
    });
  });
});
