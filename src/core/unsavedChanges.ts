import { createListeners } from '../../shared/listeners';

const listeners = createListeners<number>();
let refusals = 0;
let refusing = false;
let lastRefusal = Number.NEGATIVE_INFINITY;

/**
 * Reports whether the store kept a change of the settings or the history. The first refusal
 * after a kept write tells the listeners (a number that grows with each such refusal); those
 * that follow it say nothing more, so a full store does not raise a notice at every page turned,
 * except the refusal of a change the user has just made (`byUser`), which is always told.
 */
export function reportKept(kept: boolean, byUser = false): void {
  if (kept) {
    refusing = false;
    return;
  }
  if (refusing && !byUser) return;
  refusing = true;
  refusals += 1;
  lastRefusal = Date.now();
  listeners.notify(refusals);
}

/** told the new count at each refusal that follows a kept write */
export const onUnsavedChanges = (listener: (refusals: number) => void) => listeners.add(listener);

/** when the last refusal that told the listeners happened (ms since the epoch) */
export const lastRefusalAt = () => lastRefusal;
