import type { Languages } from '../../core/types';
import type { Dictionary } from './types';

/** The key of the saved words: the language being learnt and the known one ("english-russian"). */
export function languagePair(languages: Pick<Languages, 'original' | 'translated'>): string {
  return `${languages.original}-${languages.translated}`;
}

/**
 * Saves `word` with the translation shown, or forgets it when it is saved already; gives whether
 * it is saved now, which is what the star shows.
 */
export function toggleSaved(
  dictionary: Pick<Dictionary, 'has' | 'add' | 'remove'>,
  pair: string,
  word: string,
  translation: string,
): boolean {
  if (dictionary.has(pair, word)) dictionary.remove(pair, word);
  else dictionary.add(pair, word, translation);
  return dictionary.has(pair, word);
}
