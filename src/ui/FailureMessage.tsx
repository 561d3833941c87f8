import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import { touchSize } from '../core/touchArea';
import { t } from '../i18n/t';
import { Text } from './Text';
import type { Palette } from './theme';

export interface FailureMessageProps {
  /** why nothing is shown, and what the user can do */
  message: string;
  colours: Pick<Palette, 'text' | 'pill' | 'pillLabel'>;
  /** room left at the top, for whatever bar stays above */
  top?: number;
  onRetry: () => void;
  /** of the whole; its text is `${testID}-text` */
  testID: string;
  retryTestID: string;
}

/** In place of what could not be loaded: why, and a button to try again. */
export function FailureMessage({
  message,
  colours,
  top = 0,
  onRetry,
  testID,
  retryTestID,
}: FailureMessageProps): React.JSX.Element {
  return (
    <View style={[styles.centre, { top }]} pointerEvents="box-none" testID={testID}>
      <Text
        style={{
          color: colours.text,
          fontSize: size(18),
          lineHeight: size(18) * 1.4,
          textAlign: 'center',
          marginBottom: size(24),
        }}
        testID={`${testID}-text`}
      >
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: colours.pill,
            height: touchSize(size(50)),
            borderRadius: size(25),
            paddingHorizontal: size(30),
          },
          pressed && styles.pressed,
        ]}
        testID={retryTestID}
      >
        <Text style={{ color: colours.pillLabel, fontSize: size(20), fontWeight: '800' }}>
          {t('Try again')}
        </Text>
      </Pressable>
    </View>
  );
}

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
  button: { justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
