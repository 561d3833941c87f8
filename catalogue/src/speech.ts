import type { LanguageName } from './languages.ts';
import type { WordTime } from './wordTimes.ts';

/**
 * What one synthesis gives. It travels whole from the worker to the cache, so that whatever else a
 * synthesis learns about its text (word times, say) can be added beside the audio.
 */
export interface Speech {
  mp3: Uint8Array;
  /** the times of the text's words in that mp3 */
  words: WordTime[];
}

export type Synthesizer = (language: LanguageName, text: string) => Promise<Speech>;

/** A job sent to a speech worker. */
export interface SpeechJob {
  id: number;
  language: LanguageName;
  text: string;
}

/** A speech worker's answer to one job. */
export type SpeechReply = { id: number; speech: Speech } | { id: number; error: string };

/** What a speech worker says once it can take jobs. */
export interface SpeechWorkerReady {
  ready: true;
}
