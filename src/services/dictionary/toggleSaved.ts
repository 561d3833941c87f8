import type { Languages } from '../../core/types';
import type { Dictionary } from './types';

/** The key of the saved words: the language being learnt and the known one ("english-russian"). */
export function languagePair(languages: Pick<Languages, 'original' | 'translated'>): string {
  return `${languages.original}-${languages.translated}`;
}

/**
 * Saves `word` with the translation shown, or forgets it when it is saved already. Gives whether
 * it is saved once the store has answered, which is what the star shows, and whether the store
 * kept the change: when it refused, the word is as it was before.
 */
export async function toggleSaved(
  dictionary: Pick<Dictionary, 'has' | 'add' | 'remove'>,
  pair: string,
  word: string,
  translation: string,
): Promise<{ saved: boolean; kept: boolean }> {
  const kept = dictionary.has(pair, word)
    ? await dictionary.remove(pair, word)
    : await dictionary.add(pair, word, translation);
  return { saved: dictionary.has(pair, word), kept };
}
