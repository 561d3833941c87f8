import { isLanguageName } from '../../shared/languages';
import { getLanguageNameByCode } from '../core/languageLookup';
import type { CatalogueItem } from '../core/types';

/**
 * The title a book's cover shows, and so the name it is read by: the one in the interface
 * language, as the cover is drawn, else the title in the language being learnt (a stored listing
 * from before every title came, or a listing that lacks this language's).
 */
export function coverTitle(
  book: Pick<CatalogueItem, 'title' | 'titles'>,
  uiLanguage: string,
): string {
  const language = getLanguageNameByCode(uiLanguage);
  const shown = isLanguageName(language) ? book.titles?.[language] : undefined;
  if (typeof shown === 'string' && shown.trim() !== '') return shown;
  return typeof book.title === 'string' ? book.title : '';
}
