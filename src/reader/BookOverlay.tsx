import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { size } from '../core/size';
import type { CatalogueItem, Emit, Languages, Settings } from '../core/types';
import type { ScreenProps } from '../platform/navigation';

export interface BookOverlayProps extends ScreenProps {
  item: CatalogueItem;
  settings: Settings;
  languages: Languages;
  emit: Emit;
  onClose: () => void;
}

/** The reader screen; until its scenes arrive it shows the book's title and a way back. */
export function BookOverlay({ item, settings, onClose }: BookOverlayProps) {
  const night = settings.nightModeEnabled;
  const color = night ? 'white' : 'black';
  return (
    <View
      style={[styles.fill, { backgroundColor: night ? '#121212' : '#eee2cb' }]}
      testID="book-overlay"
    >
      <Pressable
        testID="reader-back"
        accessibilityRole="button"
        onPress={onClose}
        hitSlop={10}
        style={styles.back}
      >
        <Text style={{ color, fontSize: size(28) }}>‹</Text>
      </Pressable>
      <Text style={{ color, fontSize: size(22), fontFamily: 'Lora-Regular', textAlign: 'center' }}>
        {typeof item.title === 'string' ? item.title : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', top: size(40), left: size(16), padding: size(8) },
});
