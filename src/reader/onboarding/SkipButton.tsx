import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { size } from '../../core/size';
import { t } from '../../i18n/t';
import { Text } from '../../ui/Text';

export interface SkipButtonProps {
  onPress: () => void;
  opacity: Animated.AnimatedInterpolation<number> | number;
  /** the device's top safe area, which the reader's top row sits under */
  topInset: number;
}

/**
 * Ends the tutorial for good. It stands in the top corner, under the reader's top row (its back
 * button and notice), away from the spots the steps ask for: a tap meant for "below the
 * sentence" never lands on it.
 */
export function SkipButton({ onPress, opacity, topInset }: SkipButtonProps): React.JSX.Element {
  return (
    <Animated.View style={[styles.corner, { top: topInset + size(64), opacity }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID="onboarding-skip"
        style={[styles.pill, { paddingHorizontal: size(12) }]}
      >
        <Text style={[styles.text, { fontSize: size(13) }]}>{t('Skip tutorial')}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 8 },
  pill: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#cc9efb',
    backgroundColor: '#d4adfc',
    borderRadius: 22,
  },
  text: { color: 'black', fontWeight: '500' },
});
