/** The four answers to a review card, from forgotten to effortless. */
export type ReviewAnswer = 'again' | 'hard' | 'good' | 'easy';

export const REVIEW_ANSWERS: readonly ReviewAnswer[] = ['again', 'hard', 'good', 'easy'];

/**
 * The scheduler's memory of one card, as plain JSON (times in milliseconds since the epoch), so
 * it can be stored as it is and read back after a restart.
 */
export interface CardState {
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  /** 0 new, 1 learning, 2 review, 3 relearning */
  state: number;
  lastReview?: number;
}

export interface Scheduler {
  /** the card after `answer` at `now`; a card never reviewed is passed as undefined */
  next(card: CardState | undefined, now: Date, answer: ReviewAnswer): CardState;
}

/** A scheduler whose engine is fetched on demand: `next` works once `load` has resolved. */
export interface LoadableScheduler extends Scheduler {
  load(): Promise<void>;
}
