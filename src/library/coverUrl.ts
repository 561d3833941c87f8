import { CONTENT_URL } from '../core/constants';
import { getLanguageNameByCode } from '../core/languageLookup';

/**
 * The cover of a book in the interface language. The id and the language name are each encoded
 * as one path segment, so an id can never point the request anywhere else.
 */
export function coverUrl(id: string, uiLanguage: string): string {
  const language = getLanguageNameByCode(uiLanguage);
  return `${CONTENT_URL}/${encodeURIComponent(id)}/covers/${encodeURIComponent(language)}.jpg`;
}
