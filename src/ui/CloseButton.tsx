import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { size } from '../core/size';
import { VectorIcon } from '../platform/vectorIcons';

export interface CloseButtonProps {
  night: boolean;
  testID: string;
  /** how far the touch area reaches past the circle */
  hitSlop: PressableProps['hitSlop'];
  onPress: () => void;
}

/** The round close cross of a modal screen. */
export function CloseButton({ night, testID, hitSlop, onPress }: CloseButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => ({
        width: size(32),
        height: size(32),
        borderRadius: size(16),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: night ? '#333' : '#e0d1b6',
        opacity: pressed ? 0.6 : 1,
      })}
    >
      <VectorIcon name="x" size={size(18)} color={night ? 'white' : 'black'} />
    </Pressable>
  );
}
