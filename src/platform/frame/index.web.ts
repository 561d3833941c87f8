import { flushSync } from 'react-dom';

import type { MeasureWidthNow } from './types';

/**
 * The browser lays a view out as soon as it is asked: read in a layout effect, the width is
 * known before the frame is painted (the layout event comes a frame or two later).
 */
export const measureWidthNow: MeasureWidthNow = (view) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return undefined;
  return view.getBoundingClientRect().width;
};

/**
 * Runs a state change so that its drawing is done before the current frame is shown: React
 * would otherwise commit it in a task after this frame is painted, one frame late.
 */
export function renderNow(change: () => void): void {
  flushSync(change);
}
