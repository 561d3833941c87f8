/*
 * Fills its parent with a centred message and one button that hands the retry to the owner; it
 * loads nothing itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import { Text } from '../ui/Text';
import { t } from '../i18n/t';
import { ReaderPill } from './ReaderPill';
import type { ReaderTheme } from './readerTheme';

export interface LoadFailedProps {
  theme: ReaderTheme;
  onRetry: () => void;
}

/** In place of the loading indicator when the episode could not be had: why, and a way on. */
export function LoadFailed({ theme, onRetry }: LoadFailedProps): React.JSX.Element {
  return (
    <View style={styles.centre} testID="reader-load-failed">
      <Text
        style={{
          color: theme.text,
          fontSize: size(18),
          lineHeight: size(18) * 1.4,
          textAlign: 'center',
          marginBottom: size(24),
        }}
        testID="reader-load-failed-text"
      >
        {t('This episode could not be loaded. Check your connection and try again.')}
      </Text>
      <ReaderPill label={t('Try again')} theme={theme} onPress={onRetry} testID="reader-retry" />
    </View>
  );
}

/**
 * Absolute filling takes the view out of the layout, so it pushes nothing aside, and the padding
 * of 10% on each side keeps the text within the middle 80% of the width.
 */
const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: '10%',
  },
});
