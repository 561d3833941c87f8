import type { CardState, ReviewAnswer } from '../../platform/scheduler/types';

/** Where a word or phrase was saved: the scene's text in both languages and its place. */
export interface WordContext {
  /** the text of the scene, in the language being learnt */
  sentence: string;
  /** the same scene in the known language; empty when the book has none */
  sentenceTranslation: string;
  /** where the saved text lies in `sentence` (code units, end excluded); -1 when unknown */
  start: number;
  end: number;
  bookId: string;
  bookTitle: string;
  /** the episode's place in the book, from 0 */
  episode: number;
  /** the scene's place in its episode, from 0 */
  scene: number;
  /** when it was saved, in milliseconds since the epoch */
  savedAt: number;
}

/** What one day of study kept for one language pair. */
export interface DayStudy {
  /** the words saved that day, in order */
  saved: string[];
  /** every card answered that day: the word, the answer and when */
  reviewed: [word: string, answer: ReviewAnswer, at: number][];
}

/** A saved word as a review card. */
export interface ReviewCard {
  word: string;
  translation: string;
  context?: WordContext;
  /** the scheduler's state; none for a word never reviewed */
  card?: CardState;
}

export interface Study {
  context(pair: string, word: string): WordContext | undefined;
  /** keeps where `word` was saved from (replacing what was kept) */
  keepContext(pair: string, word: string, context: WordContext): void;
  /** counts `word` as saved on the day of `now` */
  noteSaved(pair: string, word: string, now: Date): void;
  /** forgets the context and the review state of a word taken off the saved words */
  forget(pair: string, word: string): void;
  /** the pair's saved words due at `now`, those never reviewed first, then by due time */
  dueCards(pair: string, now: Date): ReviewCard[];
  /** when the next card of the pair falls due after `now`; none when no card is scheduled */
  nextDue(pair: string, now: Date): number | undefined;
  /** schedules `word` after `answer`, and records the answer on the day of `now` */
  answer(pair: string, word: string, answer: ReviewAnswer, now: Date): void;
  /** the days kept, by local date "YYYY-MM-DD", for one pair */
  days(pair: string): { [day: string]: DayStudy };
  /** told after every change of the saved words' study state */
  subscribe(listener: () => void): () => void;
  ready: Promise<void>;
}
