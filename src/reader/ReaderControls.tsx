import React, { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { size } from '../core/size';
import type { CatalogueItem } from '../core/types';
import { MIN_TOUCH, touchPadding } from '../core/touchArea';
import { fill } from '../i18n/fill';
import { t } from '../i18n/t';
import { Inert } from '../platform/focusScope';
import { VectorIcon } from '../platform/vectorIcons';
import { Text } from '../ui/Text';
import { BriefNotice } from './BriefNotice';
import { audioButtonSize, SceneAudioButton } from './media/SceneAudioButton';
import type { SceneAudio } from './media/useSceneAudio';
import { ReaderPill } from './ReaderPill';
import type { ReaderTheme } from './readerTheme';
import { useHandlers } from './useHandlers';
import type { OptionsLayerState } from './useOptionsLayer';
import { spaceChooses } from '../ui/spaceKey';

// The progress figure's touch area reaches this far round its text.
const PROGRESS_PAD = 14;

export interface ReaderControlsProps {
  theme: ReaderTheme;
  night: boolean;
  /** the safe area's bottom inset */
  bottomInset: number;
  /** the control bar's distance from the bottom edge */
  barBottom: number;
  progressLabel: string;
  /** the options layer, which the progress figure opens; the bar fades out as it comes */
  options: Pick<OptionsLayerState, 'visible' | 'fade' | 'show'>;
  onToggleTheme: () => void;
  /** "translate" pressed down and let go */
  onTranslateIn: () => void;
  onTranslateOut: () => void;
  /** the scene recordings, for a book that has them */
  audio?: ControlsAudio;
  /**
   * the scene on screen has a translation to show: a video scene has none, and the bar with
   * "translate" is not drawn there
   */
  translatable: boolean;
}

export interface ControlsAudio extends Pick<SceneAudio, 'status' | 'failures'> {
  /** the current scene has no recording (a video scene) */
  disabled: boolean;
  /** plays the current scene, or stops it */
  press(): void;
}

/** The audio button's part of the controls, for a book with recordings; nothing otherwise. */
export function controlsAudio(
  audio: SceneAudio,
  item: Pick<CatalogueItem, 'audio'>,
  sceneIndex: number,
  videoScene: boolean,
): ControlsAudio | undefined {
  if (item.audio !== true) return undefined;
  return {
    status: audio.status,
    failures: audio.failures,
    disabled: videoScene,
    press: () => audio.press(sceneIndex),
  };
}

/**
 * The progress figure, the theme switch and the bar with "translate" and the scene audio. A page
 * turn changes the figure: the switch and the bar are drawn again only when what they show does.
 */
export function ReaderControls({
  theme,
  night,
  bottomInset,
  barBottom,
  progressLabel,
  options,
  onToggleTheme,
  onTranslateIn,
  onTranslateOut,
  audio,
  translatable,
}: ReaderControlsProps) {
  const pillHeight = Math.max(size(50), audioButtonSize() + 4);
  const on = useHandlers({
    options: () => options.show(),
    toggleTheme: () => onToggleTheme(),
    translateIn: () => onTranslateIn(),
    translateOut: () => onTranslateOut(),
    audio: () => audio?.press(),
  });
  return (
    <>
      <Pressable
        style={[
          styles.progress,
          { bottom: bottomInset + size(20) - PROGRESS_PAD, left: size(20) - PROGRESS_PAD },
        ]}
        onPress={on.options}
        accessibilityRole="button"
        accessibilityLabel={fill('Progress ${progress}: choose a scene', {
          progress: progressLabel,
        })}
        testID="reader-progress-button"
      >
        <Text style={{ color: theme.muted, fontSize: size(14) }} testID="reader-progress">
          {progressLabel}
        </Text>
      </Pressable>

      <ThemeSwitch
        night={night}
        color={theme.muted}
        bottomInset={bottomInset}
        onToggle={on.toggleTheme}
      />

      {translatable ? (
        <TranslateBar
          theme={theme}
          night={night}
          barBottom={barBottom}
          pillHeight={pillHeight}
          fade={options.fade.value}
          optionsVisible={options.visible}
          onTranslateIn={on.translateIn}
          onTranslateOut={on.translateOut}
          audioStatus={audio?.status}
          audioDisabled={audio?.disabled ?? false}
          onAudio={on.audio}
        />
      ) : null}
      <BriefNotice
        text={t('This recording could not be played.')}
        token={audio?.failures ?? 0}
        theme={theme}
        bottom={barBottom + pillHeight + size(16)}
      />
    </>
  );
}

const ThemeSwitch = memo(function ThemeSwitch({
  night,
  color,
  bottomInset,
  onToggle,
}: {
  night: boolean;
  color: string;
  bottomInset: number;
  onToggle: () => void;
}) {
  // The icon's touch area is grown round it, the icon staying where it is drawn.
  const iconPad = touchPadding(size(18));
  return (
    <Pressable
      style={[
        styles.themeButton,
        { bottom: bottomInset + size(20) - iconPad, right: size(20) - iconPad, padding: iconPad },
      ]}
      onPress={onToggle}
      {...spaceChooses(onToggle)}
      // the theme button is a switch between the dark and the light page
      accessibilityRole="switch"
      aria-checked={night}
      accessibilityLabel={t('Dark mode')}
      testID="reader-theme"
    >
      <VectorIcon name={night ? 'sun' : 'moon'} size={size(18)} color={color} />
    </Pressable>
  );
});

interface TranslateBarProps {
  theme: ReaderTheme;
  night: boolean;
  barBottom: number;
  pillHeight: number;
  /** the options layer's fade: the bar fades out as it comes */
  fade: Animated.Value;
  optionsVisible: boolean;
  onTranslateIn: () => void;
  onTranslateOut: () => void;
  /** the scene audio's state, for a book with recordings; nothing otherwise */
  audioStatus: ControlsAudio['status'] | undefined;
  audioDisabled: boolean;
  onAudio: () => void;
}

const TranslateBar = memo(function TranslateBar({
  theme,
  night,
  barBottom,
  pillHeight,
  fade,
  optionsVisible,
  onTranslateIn,
  onTranslateOut,
  audioStatus,
  audioDisabled,
  onAudio,
}: TranslateBarProps) {
  const audioInset = (pillHeight - audioButtonSize()) / 2;
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          bottom: barBottom,
          opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            { translateY: fade.interpolate({ inputRange: [0, 1], outputRange: [0, 7] }) },
          ],
        },
      ]}
      pointerEvents={optionsVisible ? 'none' : 'box-none'}
    >
      {/* faded out under the scene slider, the bar is out of Tab's reach too */}
      <Inert inert={optionsVisible}>
        <ReaderPill
          label={t('translate')}
          theme={theme}
          height={pillHeight}
          paddingRight={audioStatus !== undefined ? audioButtonSize() + size(19) : size(30)}
          onPressIn={onTranslateIn}
          onPressOut={onTranslateOut}
          testID="reader-translate"
        />
        {audioStatus !== undefined ? (
          <View style={[styles.audio, { top: audioInset, right: audioInset }]}>
            <SceneAudioButton
              status={audioStatus}
              night={night}
              disabled={audioDisabled}
              onPress={onAudio}
            />
          </View>
        ) : null}
      </Inert>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  progress: {
    position: 'absolute',
    padding: PROGRESS_PAD,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  themeButton: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  audio: { position: 'absolute' },
});
