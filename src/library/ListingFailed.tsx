/*
 * Lays a centred message and a retry button over its parent, from `top` down to the bottom edge.
 * It keeps no state and loads nothing: a press just calls `onRetry`, so whoever renders it decides
 * when it goes away again.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import { touchSize } from '../core/touchArea';
import { t } from '../i18n/t';
import { Text } from '../ui/Text';
import { palette } from '../ui/theme';

export interface ListingFailedProps {
  night: boolean;
  /** room left at the top for the bar and the level switch */
  top: number;
  onRetry: () => void;
}

/** In place of an empty grid when the books could not be had: why, and a way on. */
export function ListingFailed({ night, top, onRetry }: ListingFailedProps): React.JSX.Element {
  const colours = palette(night);
  // With "box-none" the wrapper takes no touches itself while the button inside still does, so a
  // touch on the empty area reaches what lies beneath.
  return (
    <View style={[styles.centre, { top }]} pointerEvents="box-none" testID="library-load-failed">
      <Text
        style={{
          color: colours.text,
          fontSize: size(18),
          lineHeight: size(18) * 1.4,
          textAlign: 'center',
          marginBottom: size(24),
        }}
        testID="library-load-failed-text"
      >
        {t('The books could not be loaded. Check your connection and try again.')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colours.pill, height: touchSize(size(50)), borderRadius: size(25) },
          pressed && styles.pressed,
        ]}
        testID="library-retry"
      >
        <Text style={{ color: colours.pillLabel, fontSize: size(20), fontWeight: '800' }}>
          {t('Try again')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads; the inline ones above are worked out on
 * each render, along with the colours that depend on `night`.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: '10%',
  },
  button: { justifyContent: 'center', paddingHorizontal: size(30) },
  pressed: { opacity: 0.6 },
});
