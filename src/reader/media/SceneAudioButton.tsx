import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { size } from '../../core/size';
import { touchSize } from '../../core/touchArea';
import { t } from '../../i18n/t';
import { VectorIcon } from '../../platform/vectorIcons';
import type { SceneAudioStatus } from './useSceneAudio';
import { mediaTheme } from './mediaTheme';

export interface SceneAudioButtonProps {
  status: SceneAudioStatus;
  night: boolean;
  /** the current scene has no recording to play (a video scene) */
  disabled: boolean;
  /** plays the scene, or stops it while it loads or plays */
  onPress(): void;
}

/** The diameter of the button's disc, which is also its touch area. */
export const audioButtonSize = (): number => touchSize(size(44));

/**
 * The round button at the end of the translate pill that reads the current scene aloud: a
 * speaker while idle, a spinner until the sound begins, a stop square while it plays.
 */
export function SceneAudioButton({
  status,
  night,
  disabled,
  onPress,
}: SceneAudioButtonProps): React.JSX.Element {
  const theme = mediaTheme(night);
  const diameter = audioButtonSize();
  return (
    <Pressable
      testID="scene-audio"
      accessibilityRole="button"
      accessibilityLabel={t('Listen to the scene')}
      accessibilityState={{ disabled, busy: status === 'loading' }}
      onPress={() => {
        if (!disabled) onPress();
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
      {status === 'loading' ? (
        <ActivityIndicator
          size="small"
          color={theme.audioIcon}
          style={styles.spinner}
          testID="scene-audio-spinner"
        />
      ) : (
        <VectorIcon
          name={status === 'playing' ? 'stop' : 'volume-up'}
          size={size(16)}
          color={theme.audioIcon}
          testID={status === 'playing' ? 'scene-audio-stop' : 'scene-audio-icon'}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  spinner: { transform: [{ scale: 0.8 }] },
});
