// What views import: the context and the types. createServices (over the real facilities) is
// imported only where the app starts, so loading a view never loads a player or a client.
export { ServicesProvider, useServices } from './ServicesContext';
export type { Services } from './types';
export type { Dictionary, SavedWord, SavedWordEntry } from './dictionary/types';
export { languagePair, toggleSaved } from './dictionary/toggleSaved';
export type { TranslationRequest, Translator } from './translator/types';
export type { WordAudioCallbacks } from './wordAudio/playWordAudio';
export type { DayStudy, ReviewCard, Study, WordContext } from './study/types';
export { ankiExport, exportFileName } from './study/ankiExport';
export type { SceneSpeechRequest, SpeechTrack } from './listen/sceneSpeech';
export type { WordTime } from './listen/parseWordTimes';
