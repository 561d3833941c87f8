import type { Dictionary } from './dictionary/types';
import type { Study } from './study/types';
import type { Translator } from './translator/types';
import type { SceneSpeechRequest, SpeechTrack } from './listen/sceneSpeech';
import type { WordAudioCallbacks } from './wordAudio/playWordAudio';

/** What the views reach through the services context instead of module singletons. */
export interface Services {
  /** the saved words; taking one off also forgets its context and review state */
  dictionary: Dictionary;
  /** where saved words were found, their review schedule and the days of study */
  study: Study;
  translator: Translator;
  /** plays the pronunciation of `text` in `language` (a language name) */
  pronounceWord(language: string, text: string, callbacks?: WordAudioCallbacks): Promise<void>;
  /** what listening to a scene plays: its recording or the catalogue's speech, with word times */
  sceneSpeech(request: SceneSpeechRequest): Promise<SpeechTrack[] | undefined>;
}
