/*
 * Drives SwipeArea with simulated pan events and checks what reaches its callback. A pan that ends
 * normally gives one call with the final velocities and distances, a cancelled one gives none, and
 * a press still gets through to a child.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeArea } from '.';

/**
 * The distances are derived from the velocities, so each expected value can be worked out: 350 and
 * 120 give a translation of 17.5 across and 12 down, the latter beyond the 10 units that start a
 * pan.
 */
const pan = (velocityX: number, velocityY: number, last: State = State.END) => [
  { state: State.BEGAN },
  { state: State.ACTIVE, translationY: velocityY / 10 },
  { state: last, velocityX, velocityY, translationX: velocityX / 20, translationY: velocityY / 10 },
];

describe('SwipeArea', () => {
  it.each([
    [0, -800],
    [350, 120],
  ])('reports the velocities (%i, %i) a pan ends with, and how far it went', async (vx, vy) => {
    const onSwipeEnd = jest.fn();
    await render(<SwipeArea testID="swipe" onSwipeEnd={onSwipeEnd} />);
    fireGestureHandler(getByGestureTestId('swipe'), pan(vx, vy));
    expect(onSwipeEnd).toHaveBeenCalledTimes(1);
    expect(onSwipeEnd).toHaveBeenCalledWith({ vx, vy, dx: vx / 20, dy: vy / 10 });
  });

  // Same movement as the upward swipe above; only the last state differs, so the success flag
  // alone decides.
  it('reports nothing for a pan the system cancels', async () => {
    const onSwipeEnd = jest.fn();
    await render(<SwipeArea testID="swipe" onSwipeEnd={onSwipeEnd} />);
    fireGestureHandler(getByGestureTestId('swipe'), pan(0, -800, State.CANCELLED));
    expect(onSwipeEnd).not.toHaveBeenCalled();
  });

  it('lets a tap reach its child', async () => {
    const onPress = jest.fn();
    await render(
      <SwipeArea testID="swipe" freeLeftEdge={20} onSwipeEnd={jest.fn()}>
        <Pressable testID="child" onPress={onPress} />
      </SwipeArea>,
    );
    await fireEvent.press(screen.getByTestId('child'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
