/*
 * Checks which title names a cover, starting from raw listing entries. Each entry first passes
 * through `toCatalogueItem`, as real listings would, so the first group tests the guard and
 * `coverTitle` together. The second group looks at what the guard alone leaves in `titles`.
 */
import { toCatalogueItem } from '../core/cleanListing';
import { coverTitle } from './coverTitle';

/** A listing entry as the network or the store might hold it, learnt in Spanish. */
const entry = (titles: unknown) => ({
  id: 'a-faro',
  type: 'books',
  level: 'beginner',
  title: 'El faro',
  ...(titles === undefined ? {} : { titles }),
});

const every = {
  english: 'The Lighthouse',
  spanish: 'El faro',
  russian: 'Маяк',
  greek: 'Ο φάρος',
};

describe('the title a cover is named by, read from a listing entry', () => {
  // Columns are the case name, the raw titles, the interface code and the expected title. The
  // prototype case needs `JSON.parse`: it makes "__proto__" an ordinary own key, whereas an object
  // literal would set the prototype instead.
  it.each<[string, unknown, string, string]>([
    ['the interface language’s own title', every, 'ru', 'Маяк'],
    ['another interface, another title', every, 'el', 'Ο φάρος'],
    ['the English interface’s title', every, 'en', 'The Lighthouse'],
    ['the learnt title for a stored listing that has no titles', undefined, 'ru', 'El faro'],
    ['the learnt title when this language is missing', { english: 'X' }, 'ru', 'El faro'],
    ['the learnt title for an entry that is not a string', { russian: 7 }, 'ru', 'El faro'],
    ['the learnt title for an entry that is a list', { russian: ['Маяк'] }, 'ru', 'El faro'],
    ['the learnt title for an empty entry', { russian: '' }, 'ru', 'El faro'],
    ['the learnt title for a blank entry', { russian: ' \n' }, 'ru', 'El faro'],
    ['the learnt title for titles that are null', null, 'ru', 'El faro'],
    ['the learnt title for titles that are a string', 'Маяк', 'ru', 'El faro'],
    ['the learnt title for titles that are a list', ['Маяк'], 'ru', 'El faro'],
    ['the learnt title for an interface code the table lacks', every, 'xx', 'El faro'],
    ['the learnt title for an empty interface code', every, '', 'El faro'],
    ['the learnt title for a code named as a language', every, 'russian', 'El faro'],
    [
      'no title from a key of the prototype',
      JSON.parse('{"__proto__": {"russian": "Подмена"}}'),
      'ru',
      'El faro',
    ],
  ])('%s', (_name, titles, uiLanguage, expected) => {
    // For undefined titles `entry` leaves the key out altogether; null is passed on as a value, so
    // the two cases differ.
    const book = toCatalogueItem(entry(titles));
    // Checked first, so an entry the guard refuses fails here rather than as a TypeError inside
    // `coverTitle`.
    expect(book).toBeDefined();
    expect(coverTitle(book!, uiLanguage)).toBe(expected);
  });

  it('is empty when neither title is usable, never a title of the wrong type', () => {
    // The later `title: 12` overrides the 'El faro' that the spread brings in, which leaves
    // neither title a string.
    const book = toCatalogueItem({ ...entry({ russian: 3 }), title: 12 });
    expect(coverTitle(book!, 'ru')).toBe('');
  });
});

describe('the listing guard on titles', () => {
  // Keys are matched by exact case, so 'English' goes the way of 'klingon', while 'german' is
  // dropped for its value 5.
  it.each<[string, unknown, unknown]>([
    ['keeps the strings of the eight languages', every, every],
    [
      'drops entries of the wrong type and keys that are no language',
      { russian: 'Маяк', german: 5, klingon: 'x', English: 'Y', greek: null },
      { russian: 'Маяк' },
    ],
    ['drops titles without a single string', { russian: 5 }, undefined],
    ['drops titles that are a list', ['Маяк'], undefined],
    ['drops titles that are a string', 'Маяк', undefined],
    ['drops titles that are null', null, undefined],
  ])('%s', (_name, titles, expected) => {
    const book = toCatalogueItem(entry(titles));
    expect(book?.titles).toEqual(expected);
    // A key present but holding undefined would satisfy the line above, so this one asks that the
    // key itself be absent when no title survives.
    expect(book !== undefined && 'titles' in book).toBe(expected !== undefined);
  });
});
