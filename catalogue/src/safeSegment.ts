/** A book id: lowercase letters and digits in dash-separated runs, safe as one path segment and in a cache key. */
export const BOOK_ID = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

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
