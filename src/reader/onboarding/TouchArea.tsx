import React, { useState, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** A finger that moved farther than this between down and up made a swipe, not a tap. */
export const TAP_SLOP = 10;

export interface TouchAreaProps {
  style: StyleProp<ViewStyle>;
  testID: string;
  /** the finger came down */
  onPressIn?: () => void;
  /** the finger was lifted (wherever it went meanwhile) */
  onPressOut?: () => void;
  /** the finger was lifted about where it came down */
  onTap?: () => void;
  children?: ReactNode;
}

// A position not reported reads as NaN, which no slop test rejects.
const at = (event: GestureResponderEvent | undefined) => ({
  x: event?.nativeEvent?.pageX ?? Number.NaN,
  y: event?.nativeEvent?.pageY ?? Number.NaN,
});

/**
 * A spot that takes the touch as soon as it starts. On the web a Pressable laid over the reader
 * here never received its press; a view that claims the responder when the touch starts does.
 */
export function TouchArea({
  style,
  testID,
  onPressIn,
  onPressOut,
  onTap,
  children,
}: TouchAreaProps) {
  // where the touch began, kept outside React's drawing
  const [start] = useState(() => ({ x: 0, y: 0 }));
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        Object.assign(start, at(event));
        onPressIn?.();
      }}
      onResponderRelease={(event) => {
        onPressOut?.();
        const end = at(event);
        const moved = Math.hypot(end.x - start.x, end.y - start.y);
        // a swipe that began here is the swipe area's to judge (no position known: a tap)
        if (!(moved > TAP_SLOP)) onTap?.();
      }}
      // a touch taken over by a swipe still ends the press (the hold step toggles back)
      onResponderTerminate={() => onPressOut?.()}
    >
      {children}
    </View>
  );
}
