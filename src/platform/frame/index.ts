import type { MeasureWidthNow } from './types';

interface Measurable {
  measure(callback: (x: number, y: number, width: number) => void): void;
}

const isMeasurable = (view: unknown): view is Measurable =>
  typeof view === 'object' && view !== null && typeof (view as Measurable).measure === 'function';

/**
 * The phones' renderer answers a measurement inside a layout effect at once, before the frame
 * is shown; where it does not, the caller keeps to the view's layout event.
 */
export const measureWidthNow: MeasureWidthNow = (view) => {
  if (!isMeasurable(view)) return undefined;
  let width: number | undefined;
  view.measure((_x, _y, measured) => {
    width = measured;
  });
  return width;
};

/**
 * Runs a state change so that its drawing is done before the current frame is shown. On the
 * phones a state change made in a frame callback is committed in that frame already.
 */
export function renderNow(change: () => void): void {
  change();
}
