import type { LoadableScheduler, Scheduler } from './types';

export type { CardState, LoadableScheduler, ReviewAnswer, Scheduler } from './types';
export { REVIEW_ANSWERS } from './types';

let engine: Scheduler | null = null;
let loading: Promise<void> | null = null;

/**
 * The app's scheduler. Only the review of saved words answers cards, so FSRS is fetched with
 * that screen (`load`) rather than with the library.
 */
export const scheduler: LoadableScheduler = {
  load() {
    loading ??= import('./fsrsScheduler').then(
      (module) => {
        engine = module.createScheduler();
      },
      (error: unknown) => {
        // a failed fetch is tried again by the next opening
        loading = null;
        throw error;
      },
    );
    return loading;
  },
  next(card, now, answer) {
    if (!engine) throw new Error('scheduler.next before scheduler.load() resolved');
    return engine.next(card, now, answer);
  },
};
