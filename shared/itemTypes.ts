/** The kinds of book the catalogue serves and the library shows; any other is left out. */
export const ITEM_TYPES = ['books', 'books-next', 'books-video', 'books-images'] as const;

export type ItemType = (typeof ITEM_TYPES)[number];

export function isItemType(value: unknown): value is ItemType {
  return (ITEM_TYPES as readonly unknown[]).includes(value);
}
