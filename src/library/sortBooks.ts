import { BOOK_LEVELS, toCatalogueItem } from '../core/cleanListing';
import type { CatalogueItem, History, ShownBook } from '../core/types';

interface Progress {
  lastOpened: number;
  finished?: boolean;
}

/** The record stored under the book's plain id, read defensively: storage may hold anything. */
function progressOf(history: History, id: string): Progress | undefined {
  if (!Object.prototype.hasOwnProperty.call(history, id)) return undefined;
  const record: unknown = history[id];
  if (typeof record !== 'object' || record === null) return undefined;
  const { lastOpened, finished } = record as { lastOpened?: unknown; finished?: unknown };
  return {
    lastOpened: typeof lastOpened === 'number' && Number.isFinite(lastOpened) ? lastOpened : 0,
    finished: typeof finished === 'boolean' ? finished : undefined,
  };
}

/**
 * Every id the history knows: each key itself, and for keys of the older form
 * "<id>@<original>-<translated>" every part before an "@". Membership is then exact: book "7"
 * is not known because book "17" was read.
 */
function knownIds(history: History): Set<string> {
  const known = new Set<string>();
  for (const key of Object.keys(history)) {
    known.add(key);
    for (let at = key.indexOf('@'); at !== -1; at = key.indexOf('@', at + 1))
      known.add(key.slice(0, at));
  }
  return known;
}

/** A book's id without its first "-" segment; "" when the id has no "-". */
export function shortenedId(id: string): string {
  const dash = id.indexOf('-');
  return dash === -1 ? '' : id.slice(dash + 1);
}

/**
 * The books the grid shows, in the order it shows them: books being read first (most recent
 * first), only the selected level, hidden books only once the history knows them, one book per
 * shortened id, finished books last. Both sorts are stable, so books that compare equal keep
 * the listing's (the user's shuffled) order.
 */
export function sortBooks(
  items: readonly unknown[],
  history: History,
  booksLevel: string,
): ShownBook[] {
  const safeHistory: History = typeof history === 'object' && history !== null ? history : {};
  const books = (Array.isArray(items) ? items : [])
    .map(toCatalogueItem)
    .filter((b): b is CatalogueItem => b !== undefined);
  const progress = new Map(books.map((b) => [b.id, progressOf(safeHistory, b.id)]));

  // 1. Opened books first, the most recently opened first. Each book's time is looked up once,
  // not at every comparison.
  const byReading = books
    .map((book) => ({ book, opened: progress.get(book.id)?.lastOpened ?? 0 }))
    .sort((a, b) => {
      if (a.opened === 0 || b.opened === 0)
        return (a.opened === 0 ? 1 : 0) - (b.opened === 0 ? 1 : 0);
      return b.opened - a.opened;
    })
    .map(({ book }) => book);

  // 2. The selected level; a hidden book only once the history knows it.
  const known = knownIds(safeHistory);
  const levelKnown = BOOK_LEVELS.includes(booksLevel);
  const kept = byReading.filter(
    (b) => levelKnown && b.level === booksLevel && (b.hidden !== true || known.has(b.id)),
  );

  // 3. The first book of each shortened id.
  const seen = new Set<string>();
  const unique = kept.filter((b) => {
    const short = shortenedId(b.id);
    if (seen.has(short)) return false;
    seen.add(short);
    return true;
  });

  // 4. The finished mark of the plain-id record.
  const marked: ShownBook[] = unique.map((b) => {
    const finished = progress.get(b.id)?.finished;
    return finished === undefined ? { ...b } : { ...b, finished };
  });

  // 5. Finished books last.
  return marked.sort((a, b) => (a.finished === true ? 1 : 0) - (b.finished === true ? 1 : 0));
}
