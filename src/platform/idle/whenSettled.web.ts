import { afterFirstScreen } from './afterFirstScreen';
import { whenIdle } from './whenIdle';

// Running the code of a screen not yet opened is a long task; in the first seconds it would
// fall on the learner's first scroll or press. It waits until the first screen has been shown
// for a while, and what is opened before then loads on demand.
const SETTLE_MS = 5000;

/** Runs `run` a while after the first screen is shown, when the page is idle. */
export function whenSettled(run: () => void): void {
  afterFirstScreen(() => setTimeout(() => whenIdle(run), SETTLE_MS));
}
