import { flushSync } from 'react-dom';

/**
 * Runs a state change so that its drawing is done before the current frame is shown: React
 * would otherwise commit it in a task after this frame is painted, one frame late.
 */
export function renderNow(change: () => void): void {
  flushSync(change);
}
