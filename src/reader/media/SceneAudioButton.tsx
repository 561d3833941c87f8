import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { size } from '../../core/size';
import { VectorIcon } from '../../platform/vectorIcons';
import { mediaTheme } from './mediaTheme';

export interface SceneAudioButtonProps {
  /** a recording is loading or playing: the button shows a spinner and ignores presses */
  playing: boolean;
  night: boolean;
  /** the current scene has no recording to play (a video scene) */
  disabled: boolean;
  onPress(): void;
}

/** The round button at the end of the translate pill that reads the current scene aloud. */
export function SceneAudioButton({
  playing,
  night,
  disabled,
  onPress,
}: SceneAudioButtonProps): React.JSX.Element {
  const theme = mediaTheme(night);
  const diameter = size(44);
  return (
    <Pressable
      testID="scene-audio"
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: playing }}
      onPress={() => {
        if (!playing && !disabled) onPress();
      }}
      style={[
        styles.button,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: theme.audioButton,
        },
      ]}
    >
      {playing ? (
        <ActivityIndicator
          size="small"
          color={theme.audioIcon}
          style={styles.spinner}
          testID="scene-audio-spinner"
        />
      ) : (
        <VectorIcon
          name="volume-up"
          size={size(16)}
          color={theme.audioIcon}
          testID="scene-audio-icon"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  spinner: { transform: [{ scale: 0.8 }] },
});
