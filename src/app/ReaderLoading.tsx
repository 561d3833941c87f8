import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Settings } from '../core/types';
import { readerTheme } from '../reader/readerTheme';

/**
 * What a tap on a cover shows while the reader's own code is still on its way: the reader's
 * page colour and its loading indicator, so the reader's first frames look the same.
 */
export function ReaderLoading({ settings }: { settings?: Settings }): React.JSX.Element {
  const theme = readerTheme(settings?.nightModeEnabled === true);
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]} testID="book-overlay">
      <View style={styles.centre} pointerEvents="none">
        <ActivityIndicator color={theme.muted} testID="reader-loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
