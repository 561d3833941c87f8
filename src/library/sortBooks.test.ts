/*
 * Runs sortBooks over small hand-made listings and histories and compares what comes back, order
 * included. The table rows check which ids are shown and in what order, one rule or edge case to a
 * row. The tests after it cover what a list of ids cannot show: the finished mark, the fields that
 * are dropped, a null listing or history, and that the listing passed in stays as it was.
 */
import type { History } from '../core/types';
import { sortBooks } from './sortBooks';

const MINUTE = 60_000;
/**
 * A fixed moment keeps the rows independent of the clock. sortBooks compares such times only with
 * one another and with 0, so just their differences matter.
 */
const NOW = 1_700_000_000_000;

/**
 * `extra` is spread last, so it can replace a default: `{ level: 'advanced' }` overrides
 * 'beginner'. Give books different text after the first "-", or the one-per-shortened-id step
 * drops all but the first: 'a-1' and 'b-1' would both shorten to '1'.
 */
function book(id: string, extra: Record<string, unknown> = {}) {
  return { id, type: 'books', level: 'beginner', ...extra };
}

/**
 * A history record. The ordering uses `lastOpened` and `finished`; the two indexes only fill out
 * the shape.
 */
function read(lastOpened: number, finished = false) {
  return { index: 1, sceneIndex: 0, finished, lastOpened };
}

/**
 * Test name, listing, history, selected level, then the ids expected in order. The listing is
 * `unknown[]` so that rows can put null, numbers and strings among the books.
 */
type Row = [string, unknown[], History, string, string[]];

/**
 * Rows often pass through several steps. In the finished-books row, reading order is a-1, b-2, c-3
 * (0, 1 and 2 minutes ago); then a-1 and c-3, both finished, move behind b-2 without changing
 * places, giving b-2, a-1, c-3.
 */
const rows: Row[] = [
  [
    'keeps the listing order when nothing was opened',
    [book('a-1'), book('b-2'), book('c-3')],
    {},
    'beginner',
    ['a-1', 'b-2', 'c-3'],
  ],
  [
    'puts opened books before unopened ones, the most recent first',
    [book('a-1'), book('b-2'), book('c-3'), book('d-4')],
    { 'c-3': read(NOW - 24 * 60 * MINUTE), 'd-4': read(NOW - MINUTE) },
    'beginner',
    ['d-4', 'c-3', 'a-1', 'b-2'],
  ],
  [
    'keeps books opened at the same moment in listing order',
    [book('a-1'), book('b-2'), book('c-3')],
    { 'c-3': read(NOW), 'b-2': read(NOW) },
    'beginner',
    ['b-2', 'c-3', 'a-1'],
  ],
  [
    'treats a lastOpened of 0 as unopened',
    [book('a-1'), book('b-2')],
    { 'a-1': read(0), 'b-2': read(NOW) },
    'beginner',
    ['b-2', 'a-1'],
  ],
  [
    'keeps only the selected level',
    [book('a-1'), book('b-2', { level: 'advanced' }), book('c-3', { level: 'advanced' })],
    {},
    'advanced',
    ['b-2', 'c-3'],
  ],
  [
    'keeps nothing for an unknown level',
    [book('a-1'), book('b-2', { level: 'advanced' })],
    {},
    'expert',
    [],
  ],
  ['keeps nothing for an empty level', [book('a-1', { level: '' })], {}, '', []],
  [
    'leaves a hidden book out while the history does not know it',
    [book('a-1'), book('h-2', { hidden: true })],
    {},
    'beginner',
    ['a-1'],
  ],
  [
    'shows a hidden book once its plain id is in the history',
    [book('a-1'), book('h-2', { hidden: true })],
    { 'h-2': read(NOW) },
    'beginner',
    ['h-2', 'a-1'],
  ],
  [
    'shows a hidden book known only under the older "<id>@<pair>" key',
    [book('a-1'), book('h-2', { hidden: true })],
    { 'h-2@english-russian': read(NOW) },
    'beginner',
    ['a-1', 'h-2'],
  ],
  [
    'does not show hidden book "7" because book "17" was read',
    [book('7', { hidden: true }), book('a-1')],
    {
      '17': read(NOW),
      '17@english-russian': read(NOW),
      'x-7': read(NOW),
      '7x@english-russian': read(NOW),
    },
    'beginner',
    ['a-1'],
  ],
  [
    'shows one book of each shortened id, the first after ordering by reading',
    [book('en-tale'), book('es-tale'), book('ru-tale'), book('a-1')],
    { 'ru-tale': read(NOW) },
    'beginner',
    ['ru-tale', 'a-1'],
  ],
  [
    'treats every id without "-" as the same empty shortened id',
    [book('alpha'), book('beta'), book('a-1'), book('gamma')],
    {},
    'beginner',
    ['alpha', 'a-1'],
  ],
  [
    'sends finished books last however recently they were read',
    [book('a-1'), book('b-2'), book('c-3')],
    { 'a-1': read(NOW, true), 'b-2': read(NOW - MINUTE), 'c-3': read(NOW - 2 * MINUTE, true) },
    'beginner',
    ['b-2', 'a-1', 'c-3'],
  ],
  [
    'ignores a finished record under the older key form for the ordering',
    [book('a-1'), book('b-2')],
    { 'a-1@english-russian': read(NOW, true) },
    'beginner',
    ['a-1', 'b-2'],
  ],
  [
    'leaves out entries without a usable id and survives fields of the wrong type',
    [
      null,
      'a-1',
      42,
      [],
      {},
      book('a-1'),
      { type: 'books', level: 'beginner' },
      book(''),
      book('.'),
      book('..'),
      { ...book('x'), id: 7 },
      book('b-2', { level: 3 }),
      book('c-3', { color: 'not a colour', title: 99, hidden: 'yes', numberOfEpisodes: 'many' }),
      book('d-4', { hidden: 'true' }),
    ],
    {},
    'beginner',
    ['a-1', 'c-3', 'd-4'],
  ],
  [
    'survives records of the wrong shape in the history',
    [book('a-1'), book('b-2'), book('c-3'), book('d-4')],
    {
      seed: 0.5,
      'a-1': 'garbage' as unknown as number,
      'b-2': { lastOpened: 'yesterday' } as unknown as number,
      'c-3': read(NaN),
      'd-4': read(NOW),
    },
    'beginner',
    ['d-4', 'a-1', 'b-2', 'c-3'],
  ],
];

describe('sortBooks', () => {
  it.each(rows)('%s', (_name, items, history, level, expected) => {
    expect(sortBooks(items, history, level).map((b) => b.id)).toEqual(expected);
  });

  it('marks a book finished only from its plain-id record', () => {
    // a-1 and c-3 share a time, so reading order is a-1, c-3, b-2, d-4, and the finished a-1 then
    // goes last. The record under b-2's older key counts neither as opened nor as finished.
    const shown = sortBooks(
      [book('a-1'), book('b-2'), book('c-3'), book('d-4')],
      { 'a-1': read(NOW, true), 'b-2@english-russian': read(NOW, true), 'c-3': read(NOW, false) },
      'beginner',
    );
    // A stored `false` stays `false`, while a book without a plain-id record gets no mark.
    expect(shown.map((b) => [b.id, b.finished])).toEqual([
      ['c-3', false],
      ['b-2', undefined],
      ['d-4', undefined],
      ['a-1', true],
    ]);
  });

  it('drops fields of the wrong type and keeps the rest of the item', () => {
    const [shown] = sortBooks(
      [book('c-3', { color: 5, title: 99, hidden: 'yes', description: 'kept', tags: 'a,b' })],
      {},
      'beginner',
    );
    // `tags` stays although it is a string. `toEqual` treats a key holding undefined like a
    // missing one, so this does not tell the two apart.
    expect(shown).toEqual({
      id: 'c-3',
      type: 'books',
      level: 'beginner',
      description: 'kept',
      tags: 'a,b',
    });
  });

  it('copes with a listing or a history that is not what it should be', () => {
    expect(sortBooks(null as unknown as unknown[], {}, 'beginner')).toEqual([]);
    // A null history counts as an empty one, so the book is still listed, as unopened.
    expect(
      sortBooks([book('a-1')], null as unknown as History, 'beginner').map((b) => b.id),
    ).toEqual(['a-1']);
  });

  it('does not change the listing it was given', () => {
    const items = [book('a-1'), book('b-2')];
    // A deep copy, since comparing `items` with itself would pass whatever happened to it. The
    // books hold only strings, so nothing is lost through JSON.
    const copy = JSON.parse(JSON.stringify(items));
    // The finished record makes b-2 move first to the front, then to the end, and gain a mark, so
    // a sort in place or a mark written onto the given item would show.
    sortBooks(items, { 'b-2': read(NOW, true) }, 'beginner');
    expect(items).toEqual(copy);
  });
});
