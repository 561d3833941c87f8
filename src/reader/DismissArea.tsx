import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface DismissAreaProps {
  onDismiss: () => void;
  testID: string;
}

/**
 * A transparent area over the whole screen that closes what lies on it when a touch ends there,
 * whether it was a tap or a swipe (a Pressable lets a touch that moved go without a press).
 */
export function DismissArea({ onDismiss, testID }: DismissAreaProps) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderRelease={onDismiss}
    />
  );
}
