export { createServices } from './createServices';
export { ServicesProvider, useServices } from './ServicesContext';
export type { Services } from './types';
export type { Dictionary, SavedWord, SavedWordEntry } from './dictionary/types';
export { languagePair, toggleSaved } from './dictionary/toggleSaved';
export type { TranslationRequest, Translator } from './translator/types';
export type { WordAudioCallbacks } from './wordAudio/playWordAudio';
export type { DayStudy, ReviewCard, Study, WordContext } from './study/types';
export { ankiExport, exportFileName } from './study/ankiExport';
