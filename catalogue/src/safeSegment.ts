/** A book id: safe as one path segment and in a cache key; the app takes the same ids only. */
export { BOOK_ID } from '../../shared/bookId.ts';

/** A video clip name: letters, digits, "-" and "_". */
export const CLIP_NAME = /^[A-Za-z0-9_-]+$/;

/** Whether a decoded value can stand as one path segment: no separator, no NUL, not a dot segment. */
export function isSafeSegment(value: string): boolean {
  return (
    value !== '' &&
    value !== '.' &&
    value !== '..' &&
    !/[/\\\0]/.test(value) &&
    !value.includes('..')
  );
}
