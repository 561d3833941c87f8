/*
 * Checks the cover address built from a book id and an interface code, above all that odd ids stay
 * inside one path segment.
 */
import { CONTENT_URL } from '../core/constants';
import { coverUrl } from './coverUrl';

describe('coverUrl', () => {
  // Encoding turns "/" into %2F but leaves dots and parentheses alone, hence "..%2F" and
  // "unknown%20(zz)" in the expected paths.
  it.each([
    ['follows the interface language', 'en-tale', 'en', '/en-tale/covers/english.jpg'],
    [
      'names the Greek cover by its English language name',
      'en-tale',
      'el',
      '/en-tale/covers/greek.jpg',
    ],
    [
      'keeps an id with a slash in one segment',
      '../../api/v1/settings',
      'en',
      '/..%2F..%2Fapi%2Fv1%2Fsettings/covers/english.jpg',
    ],
    [
      'keeps a query or fragment out of the address',
      'a?b=1#c',
      'ru',
      '/a%3Fb%3D1%23c/covers/russian.jpg',
    ],
    [
      'encodes spaces and unicode',
      'книга 1',
      'en',
      '/%D0%BA%D0%BD%D0%B8%D0%B3%D0%B0%201/covers/english.jpg',
    ],
    [
      'encodes the name given for an unknown interface code',
      'a-1',
      'zz',
      '/a-1/covers/unknown%20(zz).jpg',
    ],
  ])('%s', (_name, id, ui, path) => {
    expect(coverUrl(id, ui)).toBe(CONTENT_URL + path);
  });
});
