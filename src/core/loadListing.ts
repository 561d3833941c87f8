import type { HttpClient } from '../platform/http';
import type { ResponseCache } from './responseCache';
import { shuffleItems } from './shuffleItems';
import type { CatalogueItem, JsonValue } from './types';
import { answerData } from './answerData';
import { cleanListing } from './cleanListing';
import { ITEM_TYPES } from '../../shared/itemTypes';
import { isRecord } from '../../shared/json';

export interface ListingDeps {
  cache: ResponseCache;
  http: HttpClient;
  apiUrl: string;
  /** the history's seed as held now */
  seed(): number | undefined;
  /** holds a listing, already in the user's order */
  hold(items: CatalogueItem[]): void;
}

export function listingUrl(apiUrl: string, original: string, translated: string, language: string) {
  const q = encodeURIComponent;
  return (
    `${apiUrl}/listing?originalLanguage=${q(original)}&translatedLanguage=${q(translated)}` +
    `&language=${q(language)}&types=${ITEM_TYPES.map(q).join(',')}`
  );
}

/**
 * How a load ended: a fresh listing came (or one like the cached), no usable answer came, or
 * a newer load took its place.
 */
export type ListingOutcome = 'fresh' | 'failed' | 'stale';

/**
 * Shows the cached listing at once, then the fresh one. When the pair changes while a load is
 * under way, only the newest load may hold a listing or write the cache: an answer for a pair
 * that is no longer current is dropped. The answer is cleaned before it is cached, and an answer
 * without a single usable book never takes the place of a cached listing that has some.
 */
export function createListingLoader(deps: ListingDeps) {
  let latest = 0;
  return async function loadListing(
    original: string,
    translated: string,
    language: string,
  ): Promise<ListingOutcome> {
    const load = ++latest;
    const cached = await deps.cache.get('items');
    if (load !== latest) return 'stale';
    const cachedBooks = cleanListing(cached);
    deps.hold(shuffleItems(cachedBooks, deps.seed()));

    const response = await deps.http({
      url: listingUrl(deps.apiUrl, original, translated, language),
    });
    if (load !== latest) return 'stale';
    const data = answerData(response);
    const items = isRecord(data) ? data.items : undefined;
    if (!Array.isArray(items)) return 'failed';
    const books = cleanListing(items);
    if (books.length === 0 && cachedBooks.length > 0) return 'fresh';
    // an answer like the cached listing changes nothing, on the screen or in the store
    if (JSON.stringify(books) === JSON.stringify(cached)) return 'fresh';
    deps.cache.set('items', books as unknown as JsonValue);
    deps.hold(shuffleItems(books.slice(), deps.seed()));
    return 'fresh';
  };
}
