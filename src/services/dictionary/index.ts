export { createDictionary } from './createDictionary';
export { languagePair, toggleSaved } from './toggleSaved';
export type { Dictionary, DictionaryDocument, SavedWord, SavedWordEntry } from './types';
