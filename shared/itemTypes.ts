/** The item types the library shows; others in a listing are left out. */
export const SHOWN_TYPES: readonly string[] = [
  'books',
  'books-next',
  'books-video',
  'books-images',
];
