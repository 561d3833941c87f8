import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchAreaProps {
  style: StyleProp<ViewStyle>;
  testID: string;
  /** the finger came down */
  onPressIn?: () => void;
  /** the finger was lifted (wherever it went meanwhile) */
  onPressOut?: () => void;
  children?: ReactNode;
}

/**
 * A spot that takes the touch as soon as it starts. On the web a Pressable laid over the reader
 * here never received its press; a view that claims the responder when the touch starts does.
 */
export function TouchArea({ style, testID, onPressIn, onPressOut, children }: TouchAreaProps) {
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => onPressIn?.()}
      onResponderRelease={() => onPressOut?.()}
      // a touch taken over by a swipe still ends the press (the hold step toggles back)
      onResponderTerminate={() => onPressOut?.()}
    >
      {children}
    </View>
  );
}
