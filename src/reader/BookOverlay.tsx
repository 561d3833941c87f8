import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import { size } from '../core/size';
import type { CatalogueItem, Emit, Languages, Settings } from '../core/types';
import type { ScreenProps } from '../platform/navigation';
import { useSafeAreaInsets } from '../platform/safeArea';
import { useReader } from './useReader';

export interface BookOverlayProps extends ScreenProps {
  item: CatalogueItem;
  settings: Settings;
  languages: Languages;
  emit: Emit;
  onClose: () => void;
}

/**
 * The reader screen: the loading indicator until the episode has arrived, then the description
 * page or the current scene; the left and right halves move back and forward.
 */
export function BookOverlay({ item, settings, languages, emit, onClose }: BookOverlayProps) {
  const [reader, state] = useReader(item, settings, languages, emit);
  const insets = useSafeAreaInsets();
  const night = settings.nightModeEnabled === true;
  const color = night ? 'white' : 'black';
  const scene = state.sceneIndex >= 0 ? state.scenes[state.sceneIndex] : undefined;
  const loading = state.scenes.length === 0;

  return (
    <View
      style={[styles.fill, { backgroundColor: night ? '#121212' : '#eee2cb' }]}
      testID="book-overlay"
    >
      {loading ? (
        state.scenesPopulated ? (
          <ActivityIndicator color={color} testID="reader-loading" />
        ) : null
      ) : (
        <View style={styles.page}>
          <View style={styles.sceneBox}>
            <Text
              style={{ color, fontSize: size(22), fontFamily: 'Lora-Regular', textAlign: 'center' }}
              testID="reader-scene"
            >
              {state.descriptionVisible || scene === undefined
                ? `${typeof item.title === 'string' ? item.title : ''}\n\n${item.description ?? ''}`
                : scene.original}
            </Text>
          </View>
          <View style={styles.turns}>
            <Pressable
              style={styles.half}
              testID="reader-previous"
              accessibilityRole="button"
              onPress={() => reader.showPreviousScene()}
            />
            <Pressable
              style={styles.half}
              testID="reader-next"
              accessibilityRole="button"
              onPress={() => reader.showNextScene()}
            />
          </View>
          <Text
            style={{ color, fontSize: size(14), textAlign: 'center', marginBottom: size(20) }}
            testID="reader-progress"
          >
            {reader.getProgress()}
          </Text>
        </View>
      )}
      <Pressable
        testID="reader-back"
        accessibilityRole="button"
        onPress={onClose}
        hitSlop={size(10)}
        style={[styles.back, { top: insets.top + size(10) }]}
      >
        <Text style={{ color, fontSize: size(28) }}>‹</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  page: { flex: 1, alignSelf: 'stretch', padding: size(24) },
  sceneBox: { flex: 1, justifyContent: 'center' },
  turns: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1 },
  back: { position: 'absolute', left: size(16), padding: size(8) },
});
