import React from 'react';
import { Pressable, View, type PressableProps } from 'react-native';

import { size } from '../core/size';
import { touchPadding } from '../core/touchArea';
import { t } from '../i18n/t';
import { VectorIcon } from '../platform/vectorIcons';
import { palette } from './theme';

export interface CloseButtonProps {
  night: boolean;
  testID: string;
  /** how far the touch area reaches past the circle, besides its growth to 44 by 44 */
  hitSlop: PressableProps['hitSlop'];
  onPress: () => void;
}

/**
 * The round close cross of a modal screen. The touchable is the circle grown to 44 by 44 round
 * it, the circle staying where it was drawn (the web ignores hit slop).
 */
export function CloseButton({ night, testID, hitSlop, onPress }: CloseButtonProps) {
  const pad = touchPadding(size(32));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Close')}
      hitSlop={hitSlop}
      onPress={onPress}
      style={{ padding: pad, margin: -pad }}
    >
      {({ pressed }) => (
        <View
          style={{
            width: size(32),
            height: size(32),
            borderRadius: size(16),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: palette(night).control,
            opacity: pressed ? 0.6 : 1,
          }}
        >
          <VectorIcon name="x" size={size(18)} color={night ? 'white' : 'black'} />
        </View>
      )}
    </Pressable>
  );
}
