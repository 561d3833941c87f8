import React from 'react';
import { View } from 'react-native';

import { size } from '../core/size';
import { Text } from '../ui/Text';

export interface DueBadgeProps {
  count: number;
  night: boolean;
}

/** The number of words due for review, on the corner of the top bar's star. */
export function DueBadge({ count, night }: DueBadgeProps): React.JSX.Element {
  return (
    <View
      testID="topbar-due"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: size(2),
        right: size(0),
        minWidth: size(18),
        height: size(18),
        paddingHorizontal: size(4),
        borderRadius: size(9),
        alignItems: 'center',
        justifyContent: 'center',
        // red-brown on the paper, amber on the night bar: both keep the white or black figure legible
        backgroundColor: night ? '#f2c14e' : '#a33a12',
      }}
    >
      <Text
        testID="topbar-due-count"
        style={{ fontSize: size(11), fontWeight: '800', color: night ? 'black' : 'white' }}
      >
        {count > 99 ? '99+' : String(count)}
      </Text>
    </View>
  );
}
