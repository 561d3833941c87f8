/**
 * A book id: lowercase letters and digits in dash-separated runs. An id goes into content
 * addresses, file paths, cache keys and the keys of stored records, so nothing else is one.
 */
export const BOOK_ID = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * Whether `value` can be a book's id. The names every object inherits ("constructor",
 * "toString"…) are left out too: a record keyed by such an id would read the inherited member.
 */
export function isBookId(value: unknown): value is string {
  return typeof value === 'string' && BOOK_ID.test(value) && !(value in Object.prototype);
}
