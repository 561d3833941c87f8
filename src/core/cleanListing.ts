import { isBookId } from '../../shared/bookId';
import { isItemType } from '../../shared/itemTypes';
import { isRecord } from '../../shared/json';
import { LANGUAGES } from '../../shared/languages';
import type { CatalogueItem, LanguageName } from './types';

export const BOOK_LEVELS = ['beginner', 'advanced'];

const OPTIONAL_STRINGS = [
  'color',
  'title',
  'description',
  'tags',
  'videoUrl',
  'attributionText',
  'attributionUrl',
] as const;
const OPTIONAL_NUMBERS = ['numberOfEpisodes', 'videoHeight'] as const;
const OPTIONAL_BOOLEANS = ['hidden', 'formatting', 'audio'] as const;

/** The titles that are strings, under the eight languages' own keys; undefined when none is. */
function cleanTitles(value: unknown): Partial<Record<LanguageName, string>> | undefined {
  if (!isRecord(value)) return undefined;
  const titles: Partial<Record<LanguageName, string>> = {};
  for (const language of LANGUAGES) {
    const title = Object.prototype.hasOwnProperty.call(value, language) ? value[language] : null;
    if (typeof title === 'string') titles[language] = title;
  }
  return Object.keys(titles).length > 0 ? titles : undefined;
}

/**
 * The listing comes from the network: an entry without a usable id is left out, and a field of
 * the wrong type is dropped so that everything downstream sees the documented shape.
 */
export function toCatalogueItem(value: unknown): CatalogueItem | undefined {
  if (!isRecord(value)) return undefined;
  const raw: Record<string, unknown> = value;
  // The id goes into every content address, cache key and history record of the book: an id
  // such as "../x", "a b" or "__proto__" would name another folder or another record.
  if (!isBookId(raw.id)) return undefined;
  const item: Record<string, unknown> = { ...raw };
  if (typeof item.type !== 'string') item.type = '';
  if (typeof item.level !== 'string') item.level = '';
  for (const key of OPTIONAL_STRINGS)
    if (key in item && typeof item[key] !== 'string') delete item[key];
  for (const key of OPTIONAL_NUMBERS)
    if (key in item && typeof item[key] !== 'number') delete item[key];
  for (const key of OPTIONAL_BOOLEANS)
    if (key in item && typeof item[key] !== 'boolean') delete item[key];
  if ('titles' in item) {
    const titles = cleanTitles(item.titles);
    if (titles === undefined) delete item.titles;
    else item.titles = titles;
  }
  return item as unknown as CatalogueItem;
}

/**
 * The books of a listing that the library can show: a usable id, a kind of book it knows and a
 * level it can switch to. What is left is what gets cached, so a listing of leftovers never
 * reaches the store.
 */
export function cleanListing(list: unknown): CatalogueItem[] {
  if (!Array.isArray(list)) return [];
  const books: CatalogueItem[] = [];
  for (const entry of list) {
    const book = toCatalogueItem(entry);
    if (book && isItemType(book.type) && BOOK_LEVELS.includes(book.level)) books.push(book);
  }
  return books;
}
