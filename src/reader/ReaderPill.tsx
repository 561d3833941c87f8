import React from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { size } from '../core/size';
import { Text } from '../ui/Text';
import { touchSize } from '../core/touchArea';
import { holdKeys } from '../ui/spaceKey';
import type { ReaderTheme } from './readerTheme';

export interface ReaderPillProps {
  label: string;
  theme: ReaderTheme;
  /** room kept on the right, for the audio button beside the translate pill */
  paddingRight?: number;
  /** the pill's height; never below the smallest touch area */
  height?: number;
  onPress?: () => void;
  /** makes the pill one to hold: called at touch-down */
  onPressIn?: () => void;
  /** the finger was lifted, or the touch was taken over (by a swipe) */
  onPressOut?: () => void;
  testID: string;
}

/** The rounded button of the reader's control bar ("translate", "read"). */
export function ReaderPill({
  label,
  theme,
  paddingRight,
  height,
  onPress,
  onPressIn,
  onPressOut,
  testID,
}: ReaderPillProps): React.JSX.Element {
  const style: ViewStyle = {
    backgroundColor: theme.pill,
    borderRadius: size(25),
    height: touchSize(height ?? size(50)),
    justifyContent: 'center',
    paddingLeft: size(30),
    paddingRight: paddingRight ?? size(30),
  };
  const text = (
    <Text style={{ color: theme.pillLabel, fontSize: size(20), fontWeight: '800' }}>{label}</Text>
  );
  if (onPressIn !== undefined)
    // A hold begins at touch-down, on the first frame: the web's Pressable waits 50 ms before
    // its press-in, and a touch shorter than that showed nothing.
    return (
      <View
        testID={testID}
        accessibilityRole="button"
        style={style}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onPressIn}
        onResponderRelease={onPressOut}
        onResponderTerminate={onPressOut}
        {...holdKeys(onPressIn, () => onPressOut?.())}
      >
        {text}
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {text}
    </Pressable>
  );
}
