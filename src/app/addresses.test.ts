/*
 * Checks both directions of the web addresses: a path read into a place, and a book id written
 * into a path and read back.
 */
import { addressBook, placeOf } from './addresses';
import type { BookOverlayParams } from '../core/screenParams';

describe('addresses', () => {
  // `%20` decodes to a blank id and `%E0%A4%A` is a cut-off escape that makes decodeURIComponent
  // throw; both must give undefined.
  it.each([
    ['/book/42', { screen: 'book', id: '42' }],
    ['/book/el%20mercado', { screen: 'book', id: 'el mercado' }],
    ['/settings', { screen: 'settings' }],
    ['/settings/languages', { screen: 'languages' }],
    ['/saved-words', { screen: 'saved-words' }],
    ['/', undefined],
    ['/book', undefined],
    ['/book/', undefined],
    ['/book/%20', undefined],
    ['/book/%E0%A4%A', undefined],
    ['/book/1/2', undefined],
    ['/settings/elsewhere', undefined],
    ['/languages', undefined],
    ['/SETTINGS', undefined],
  ])('%s names %j', (path, place) => {
    expect(placeOf(path)).toEqual(place);
  });

  it('a book’s address brings its id back, whatever characters it holds', () => {
    const path = addressBook.BookOverlay!.path({
      item: { id: 'a/b?c#d é', type: 'book', level: 'beginner' },
    } as BookOverlayParams);
    // An unescaped slash would split the id into further parts, and placeOf accepts exactly two.
    expect(path).not.toMatch(/[?#]|\/.*\/.*\//);
    expect(placeOf(path)).toEqual({ screen: 'book', id: 'a/b?c#d é' });
  });
});
