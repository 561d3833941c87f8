import type { LanguageName } from './languages.ts';
import type { BookDocument, CatalogueItem } from './types.ts';

/** Height of a clip 320 wide when a book does not say: the 16:9 of the sample clips. */
const DEFAULT_VIDEO_HEIGHT = 180;

/**
 * A book as the listing of one language pair shows it: title in the language being learnt (and in
 * every language, for the covers), description, tags and credit in the language known.
 */
export function catalogueItem(
  book: BookDocument,
  original: LanguageName,
  translated: LanguageName,
): CatalogueItem {
  const item: CatalogueItem = {
    id: book.id,
    type: book.type,
    level: book.level,
    hidden: book.hidden ?? false,
    color: book.color,
    title: book.title[original],
    titles: book.title,
    description: book.description?.[translated] ?? '',
    tags: book.tags?.[translated] ?? '',
    numberOfEpisodes: book.episodes.length,
    formatting: book.formatting ?? false,
    videoHeight: book.videoHeight ?? DEFAULT_VIDEO_HEIGHT,
    audio: book.audio ?? false,
  };
  if (book.videoUrl) item.videoUrl = book.videoUrl;
  if (book.attributionText) item.attributionText = book.attributionText[translated];
  if (book.attributionUrl) item.attributionUrl = book.attributionUrl;
  return item;
}
