import React from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SwipeAreaProps } from './types';

/**
 * A view that reports the end velocities of a pan over itself. A pan only starts once the
 * finger moves, so taps still reach the children.
 */
export function SwipeArea({
  onSwipeEnd,
  freeLeftEdge = 0,
  enabled = true,
  style,
  children,
  testID,
}: SwipeAreaProps): React.JSX.Element {
  // Only a vertical movement makes a pan; until then presses belong to the children (on the web a
  // pan that may start at once takes the pointer from them).
  let pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled)
    .activeOffsetY([-10, 10])
    .onEnd((e, success) => {
      // A pan cut short by the system is not a swipe.
      if (success) {
        onSwipeEnd({ vx: e.velocityX, vy: e.velocityY, dx: e.translationX, dy: e.translationY });
      }
    });
  // A negative slop shrinks the area where the pan may begin.
  if (freeLeftEdge > 0) pan = pan.hitSlop({ left: -freeLeftEdge });
  if (testID !== undefined) pan = pan.withTestId(testID);

  return (
    <GestureDetector gesture={pan}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
}
