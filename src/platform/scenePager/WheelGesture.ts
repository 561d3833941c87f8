/** What one wheel event does to the pager. */
export type WheelAction = 'scroll' | 'turn' | 'none';

/**
 * The wheel as the pager reads it. A mouse wheel sends a burst of events per flick, a touchpad
 * goes on sending them for a second after the fingers lift: such a burst (events less than
 * `WHEEL_GAP_MS` apart, one way) is one gesture. A gesture that begins where the page can
 * scroll only scrolls it, stopping at its end; one that begins at the end turns the page once,
 * after a deliberate amount, and is spent for the rest of its burst.
 */
export class WheelGesture {
  private last = -Infinity;
  private direction: 1 | -1 = 1;
  private mode: 'scroll' | 'turn' | 'spent' = 'spent';
  private travelled = 0;

  /**
   * A wheel event of `deltaY` points (positive towards what comes next) at `now` ms;
   * `canScroll` answers whether the page shown has any left that way.
   */
  wheel(deltaY: number, now: number, canScroll: (direction: 1 | -1) => boolean): WheelAction {
    if (deltaY === 0) return 'none';
    const direction = deltaY > 0 ? 1 : -1;
    if (now - this.last > WHEEL_GAP_MS || direction !== this.direction) {
      this.direction = direction;
      this.mode = canScroll(direction) ? 'scroll' : 'turn';
      this.travelled = 0;
    }
    this.last = now;
    if (this.mode === 'scroll') return 'scroll';
    if (this.mode === 'spent') return 'none';
    this.travelled += Math.abs(deltaY);
    if (this.travelled < WHEEL_TURN) return 'none';
    this.mode = 'spent';
    return 'turn';
  }
}

export const WHEEL_GAP_MS = 200;
// About one notch of a mouse wheel; a touchpad's small deltas add up to it.
const WHEEL_TURN = 50;
