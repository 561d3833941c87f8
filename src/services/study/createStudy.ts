import { isoDay } from '../../core/isoDay';
import type { ResponseCache } from '../../core/responseCache';
import type { Scheduler } from '../../platform/scheduler/types';
import type { Dictionary } from '../dictionary/types';
import { createListeners } from '../../../shared/listeners';
import { createPairRecords } from './pairRecords';
import { readCard, readContext, readDay } from './readRecords';
import type { DayStudy, ReviewCard, Study } from './types';

/** Keys in the response cache: the saved-words document itself stays as it is. */
export const CONTEXTS_KEY = 'wordContexts';
export const REVIEWS_KEY = 'reviews';
export const DAYS_KEY = 'studyDays';

const emptyDay = (): DayStudy => ({ saved: [], reviewed: [] });

export function createStudy(
  cache: ResponseCache,
  dictionary: Pick<Dictionary, 'list' | 'ready'>,
  scheduler: Scheduler,
): Study {
  const contexts = createPairRecords(cache, CONTEXTS_KEY, readContext);
  const reviews = createPairRecords(cache, REVIEWS_KEY, readCard);
  const days = createPairRecords(cache, DAYS_KEY, readDay);
  const listeners = createListeners();
  for (const records of [contexts, reviews, days]) records.subscribe(() => listeners.notify());

  const cards = (pair: string): ReviewCard[] =>
    dictionary.list(pair).map(({ original, translated }) => ({
      word: original,
      translation: translated.translation,
      context: contexts.get(pair, original),
      card: reviews.get(pair, original),
    }));

  return {
    context: (pair, word) => contexts.get(pair, word.toLowerCase()),
    keepContext: (pair, word, context) => contexts.set(pair, word.toLowerCase(), context),
    noteSaved(pair, word, now) {
      days.change(isoDay(now), pair, (day = emptyDay()) => ({
        ...day,
        saved: [...day.saved, word.toLowerCase()],
      }));
    },
    forget(pair, word) {
      const key = word.toLowerCase();
      contexts.remove(pair, key);
      reviews.remove(pair, key);
      // The saved words changed even when nothing of theirs was kept here: due counts drop.
      listeners.notify();
    },
    dueCards(pair, now) {
      const at = now.getTime();
      // A word never reviewed is due from the moment it was saved.
      const due = cards(pair).filter((card) => (card.card?.due ?? 0) <= at);
      return due.sort((a, b) => (a.card?.due ?? 0) - (b.card?.due ?? 0));
    },
    nextDue(pair, now) {
      const at = now.getTime();
      let next: number | undefined;
      for (const { card } of cards(pair)) {
        if (card && card.due > at && (next === undefined || card.due < next)) next = card.due;
      }
      return next;
    },
    answer(pair, word, answer, now) {
      const key = word.toLowerCase();
      reviews.set(pair, key, scheduler.next(reviews.get(pair, key), now, answer));
      days.change(isoDay(now), pair, (day = emptyDay()) => ({
        ...day,
        reviewed: [...day.reviewed, [key, answer, now.getTime()]],
      }));
    },
    days(pair) {
      const out: { [day: string]: DayStudy } = {};
      for (const day of days.outerKeys()) {
        const kept = days.get(day, pair);
        if (kept) out[day] = kept;
      }
      return out;
    },
    subscribe: (listener) => listeners.add(listener),
    ready: Promise.all([contexts.ready, reviews.ready, days.ready, dictionary.ready]).then(
      () => undefined,
    ),
  };
}

/**
 * The saved words with their study state attached: a word taken off loses its context and its
 * review state, and a word added is counted on its day, whichever screen does it.
 */
export function withStudy(dictionary: Dictionary, study: Study, now: () => Date): Dictionary {
  return {
    has: (pair, word) => dictionary.has(pair, word),
    get: (pair, word) => dictionary.get(pair, word),
    list: (pair) => dictionary.list(pair),
    // What the store refused was never saved or taken off: the study state stays as it was.
    async add(pair, word, translation) {
      const fresh = !dictionary.has(pair, word);
      const at = now();
      const kept = await dictionary.add(pair, word, translation);
      if (kept && fresh) study.noteSaved(pair, word, at);
      return kept;
    },
    async remove(pair, word) {
      const kept = await dictionary.remove(pair, word);
      if (kept) study.forget(pair, word);
      return kept;
    },
    subscribe: (listener) => dictionary.subscribe(listener),
    ready: dictionary.ready,
  };
}
