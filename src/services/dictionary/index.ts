import { responseCache } from '../../core/responseCache';
import { createDictionary } from './createDictionary';

export { createDictionary } from './createDictionary';
export type { Dictionary, DictionaryDocument, SavedWord, SavedWordEntry } from './types';

/** The one store of saved words; it starts reading them as soon as this module is loaded. */
export const dictionary = createDictionary(responseCache);
