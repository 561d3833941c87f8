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
