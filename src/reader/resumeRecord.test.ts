/*
 * Checks which episode and scene a book opens at, given the stored history, the catalogue item and
 * the language pair. Episodes count from 1, and scene -1 stands for the description page. Most
 * rows either honour a stored position or show what replaces one that does not fit the book.
 */
import type { CatalogueItem, History } from '../core/types';
import { resumeRecord } from './resumeRecord';

const described: CatalogueItem = {
  id: 'red-kite',
  type: 'books',
  level: 'beginner',
  description: 'A kite.',
};
const plain: CatalogueItem = { id: 'red-kite', type: 'books', level: 'beginner' };
/**
 * Having a description, this one falls back to scene -1 where `plain` falls back to 0, so the
 * expected scene tells a fresh start from a kept position.
 */
const series: CatalogueItem = { ...described, numberOfEpisodes: 3 };
/**
 * Older history keys join the id and this pair, as in "red-kite@spanish-english"; a key for
 * another pair must not match.
 */
const pair = { original: 'spanish', translated: 'english' };
/**
 * Takes unknown values and casts, so that rows can store malformed positions the History type
 * would refuse.
 */
const record = (index: unknown, sceneIndex: unknown) =>
  ({ index, sceneIndex, finished: false, lastOpened: 5 }) as unknown as History[string];

describe('where a book opens', () => {
  // An unusable episode discards the scene too: episode 4 of 3 at scene 2 opens at episode 1,
  // scene -1. A missing episode counts as 1 and keeps its scene 4, while scene -1 in episode 2
  // keeps the episode and moves to scene 0.
  it.each<[string, CatalogueItem, History, { index: number; sceneIndex: number }]>([
    ['first time, with a description', described, {}, { index: 1, sceneIndex: -1 }],
    ['first time, without one', plain, {}, { index: 1, sceneIndex: 0 }],
    ['its own record', plain, { 'red-kite': record(1, 7) }, { index: 1, sceneIndex: 7 }],
    [
      'its own record before the older key',
      plain,
      { 'red-kite': record(1, 7), 'red-kite@spanish-english': record(1, 3) },
      { index: 1, sceneIndex: 7 },
    ],
    [
      'the older key of this pair',
      series,
      { 'red-kite@spanish-english': record(2, 3) },
      { index: 2, sceneIndex: 3 },
    ],
    [
      'another pair’s older key',
      plain,
      { 'red-kite@french-english': record(1, 3) },
      { index: 1, sceneIndex: 0 },
    ],
    ['a record of a longer id', plain, { 'red-kite-2': record(1, 3) }, { index: 1, sceneIndex: 0 }],
    [
      'the description page of a book without one',
      plain,
      { 'red-kite': record(1, -1) },
      { index: 1, sceneIndex: 0 },
    ],
    [
      'a position that is not a number',
      described,
      { 'red-kite': record('x', '4') },
      { index: 1, sceneIndex: -1 },
    ],
    [
      'a fractional or far negative position',
      plain,
      { 'red-kite': record(1.5, -7) },
      { index: 1, sceneIndex: 0 },
    ],
    ['a record that is not an object', plain, { 'red-kite': 12 }, { index: 1, sceneIndex: 0 }],
    [
      'an older record without an episode',
      series,
      { 'red-kite': { sceneIndex: 4 } } as unknown as History,
      { index: 1, sceneIndex: 4 },
    ],
    ['a later episode', series, { 'red-kite': record(3, 2) }, { index: 3, sceneIndex: 2 }],
    [
      'a later episode never resumes on the description page',
      series,
      { 'red-kite': record(2, -1) },
      { index: 2, sceneIndex: 0 },
    ],
    [
      'an episode the book no longer has',
      series,
      { 'red-kite': record(4, 2) },
      { index: 1, sceneIndex: -1 },
    ],
    [
      'a second episode of a book that gives no count',
      plain,
      { 'red-kite': record(2, 2) },
      { index: 1, sceneIndex: 0 },
    ],
    [
      'an episode count that is not a count',
      { ...plain, numberOfEpisodes: 2.5 },
      { 'red-kite': record(2, 2) },
      { index: 1, sceneIndex: 0 },
    ],
    ['episode zero', series, { 'red-kite': record(0, 2) }, { index: 1, sceneIndex: -1 }],
  ])('%s', (_name, item, history, expected) => {
    expect(resumeRecord(history, item, pair)).toEqual(expected);
  });

  // A plain lookup of "constructor" on an empty object finds the inherited Object function, so
  // only the history's own keys may count as records.
  it('never reads a key inherited by every object', () => {
    const item: CatalogueItem = { id: 'constructor', type: 'books', level: 'beginner' };
    expect(resumeRecord({}, item, pair)).toEqual({ index: 1, sceneIndex: 0 });
  });
});
