import React from 'react';
import { Pressable } from 'react-native';

import { size } from '../core/size';
import { Text } from '../ui/Text';
import type { ReaderTheme } from './readerTheme';

export interface ReaderPillProps {
  label: string;
  theme: ReaderTheme;
  /** room kept on the right, for the audio button beside the translate pill */
  paddingRight?: number;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  testID: string;
}

/** The rounded button of the reader's control bar ("translate", "read"). */
export function ReaderPill({
  label,
  theme,
  paddingRight,
  onPress,
  onPressIn,
  onPressOut,
  testID,
}: ReaderPillProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={{
        backgroundColor: theme.pill,
        borderRadius: size(25),
        height: size(50),
        justifyContent: 'center',
        paddingLeft: size(30),
        paddingRight: paddingRight ?? size(30),
      }}
    >
      <Text style={{ color: theme.pillLabel, fontSize: size(20), fontWeight: '800' }}>{label}</Text>
    </Pressable>
  );
}
