/*
 * Feeds timed wheel events to a gesture and compares the action each one gives. The helper keeps a
 * fake clock and the points left to scroll, which shrink with every downward scroll, so the
 * gesture sees the page run out as it would on screen. Upwards there is always room.
 */
import { WHEEL_GAP_MS, WheelGesture } from './WheelGesture';

/**
 * Wheel events as [deltaY, ms since the last one] over a page with `left` points to scroll
 * downwards (`Infinity` for a page in mid-scroll, 0 at its end); each scroll uses what it can.
 */
function wheeled(left: number, events: [number, number][]) {
  const gesture = new WheelGesture();
  let now = 1000;
  let remaining = left;
  return events.map(([deltaY, after]) => {
    now += after;
    const action = gesture.wheel(deltaY, now, (direction) =>
      direction === 1 ? remaining > 0 : true,
    );
    // Infinity less any delta stays Infinity, so that page never reaches its end.
    if (action === 'scroll' && deltaY > 0) remaining = Math.max(0, remaining - deltaY);
    return action;
  });
}

/**
 * Events 16 ms apart fall well inside the gap, so they count as one gesture.
 */
const burst = (deltaY: number, count: number): [number, number][] =>
  Array.from({ length: count }, (_, i) => [deltaY, i === 0 ? 0 : 16]);

describe('the wheel over the pager', () => {
  // Deltas of 10 add up to the 50 a turn needs on the fifth event. With 150 points left, two
  // notches of 100 use them up, yet the rest still scroll, as the mode is chosen when the burst
  // begins. In the quick run the third notch comes 300 ms after the first but 150 ms after the
  // second, so it starts nothing new.
  it.each([
    ['one notch on a page that fits turns it', 0, [[100, 0]], ['turn']],
    [
      'a touchpad burst there turns it once',
      0,
      burst(10, 8),
      [...Array(4).fill('none'), 'turn', 'none', 'none', 'none'],
    ],
    ['a tall page scrolls', Infinity, burst(100, 3), ['scroll', 'scroll', 'scroll']],
    [
      'a burst that reaches the end only scrolls, however long it goes on',
      150,
      burst(100, 6),
      Array(6).fill('scroll'),
    ],
    [
      'after a pause at the end the next notch turns',
      0,
      [
        [100, 0],
        [100, WHEEL_GAP_MS + 1],
      ],
      ['turn', 'turn'],
    ],
    [
      'notches in one quick run turn one page',
      0,
      [
        [100, 0],
        [100, WHEEL_GAP_MS - 50],
        [100, WHEEL_GAP_MS - 50],
      ],
      ['turn', 'none', 'none'],
    ],
    [
      'a change of way is a gesture of its own',
      0,
      [
        [100, 0],
        [-100, 16],
      ],
      ['turn', 'scroll'],
    ],
    ['no delta does nothing', 0, [[0, 0]], ['none']],
  ] as [string, number, [number, number][], string[]][])('%s', (_, left, events, actions) => {
    expect(wheeled(left, events)).toEqual(actions);
  });
});
