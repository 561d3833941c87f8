/*
 * Draws one labelled pill at the foot of its parent and hands presses to onPress, keeping no state
 * of its own. Its height above the edge depends on the safe area insets, its colours on the
 * palette for night or day.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { size } from '../core/size';
import { Text } from './Text';
import { useSafeAreaInsets } from '../platform/safeArea';
import { palette } from './theme';

export interface BottomButtonProps {
  label: string;
  night: boolean;
  testID: string;
  onPress: () => void;
}

/** The pill centred at the bottom that moves a language choice on. */
export function BottomButton({
  label,
  night,
  testID,
  onPress,
}: BottomButtonProps): React.JSX.Element {
  // With any bottom inset the pill stands at size(40) + size(15), without one at size(20) +
  // size(15); the inset's own amount is not added.
  const insets = useSafeAreaInsets();
  // Clear of the home indicator on phones that have one.
  const bottom = (insets.bottom > 0 ? size(40) : size(20)) + size(15);
  // The row spans the full width only to centre the pill; box-none lets touches beside it reach
  // what lies beneath.
  return (
    <View
      style={{ position: 'absolute', left: 0, right: 0, bottom, alignItems: 'center' }}
      pointerEvents="box-none"
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => ({
          height: size(50),
          minWidth: size(160),
          paddingHorizontal: size(40),
          borderRadius: size(25),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: palette(night).pill,
          opacity: pressed ? 0.8 : 1,
        })}
      >
        <Text style={{ fontSize: size(20), fontWeight: '800', color: palette(night).pillLabel }}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}
