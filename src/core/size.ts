import { windowSize } from '../platform/window';

const REFERENCE_WIDTH = 375;
const SECOND_WIDTH = 430;

/**
 * Scales a dimension designed for a 375-wide window to the current one. With two values the
 * result is `a` at 375, `b` at 430 and on the straight line through them elsewhere.
 */
export function size(a: number, b?: number): number {
  const width = windowSize.width();
  if (b === undefined || b === 0) return (width / REFERENCE_WIDTH) * a;
  return a + ((width - REFERENCE_WIDTH) / (SECOND_WIDTH - REFERENCE_WIDTH)) * (b - a);
}
