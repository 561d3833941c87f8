import { createEmptyCard, fsrs, Rating, type Card, type Grade } from 'ts-fsrs';

import type { CardState, ReviewAnswer, Scheduler } from './types';

const GRADES: Record<ReviewAnswer, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

function toCard(state: CardState): Card {
  return {
    due: new Date(state.due),
    stability: state.stability,
    difficulty: state.difficulty,
    elapsed_days: state.elapsedDays,
    scheduled_days: state.scheduledDays,
    learning_steps: state.learningSteps,
    reps: state.reps,
    lapses: state.lapses,
    state: state.state,
    last_review: state.lastReview === undefined ? undefined : new Date(state.lastReview),
  };
}

function fromCard(card: Card): CardState {
  const state: CardState = {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
  };
  if (card.last_review) state.lastReview = card.last_review.getTime();
  return state;
}

/**
 * FSRS with the library's defaults. Fuzz is off so that the same answers give the same days on
 * every device and in tests; the library's short-term learning steps keep an "again" card within
 * minutes.
 */
export function createScheduler(): Scheduler {
  const engine = fsrs({ enable_fuzz: false });
  return {
    next(card, now, answer) {
      // A clock set back since the last review would make the library throw (a negative
      // interval): the answer counts as given at the last review instead.
      const at =
        card?.lastReview !== undefined && card.lastReview > now.getTime()
          ? new Date(card.lastReview)
          : now;
      const from = card === undefined ? createEmptyCard(at) : toCard(card);
      return fromCard(engine.next(from, at, GRADES[answer]).card);
    },
  };
}
