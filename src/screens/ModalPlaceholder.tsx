/*
 * Draws a full-screen background for day or night with a cross in the top right corner, which
 * dismisses all open modals, not just this one.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { size } from '../core/size';
import { navigation } from '../platform/navigation';

/** A modal screen whose content arrives later; it can always be closed. */
export function ModalPlaceholder({ night, testID }: { night: boolean; testID: string }) {
  return (
    <View style={[styles.fill, { backgroundColor: night ? '#121212' : '#eadcbf' }]} testID={testID}>
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        onPress={() => navigation.dismissAllModals()}
        hitSlop={10}
        style={styles.close}
      >
        <Text style={{ color: night ? 'white' : 'black', fontSize: size(24) }}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * The padding of 8 and the hitSlop of 10 add up, so a touch up to 18 outside the glyph's box still
 * closes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', top: 20, right: 20, padding: 8 },
});
