import React, { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { t } from '../i18n/t';
import { FocusTrap, Inert, ReturnsFocus } from '../platform/focusScope';
import { DismissArea } from './DismissArea';
import { OptionsPanel, SLIDER_MARGIN } from './OptionsPanel';
import type { OptionsLayerState } from './useOptionsLayer';
import { sliderScene, sliderValue } from './sliderPosition';

export interface OptionsLayerProps {
  /** whether it is open (it stays drawn, faded out and untouchable, when not), and its fade */
  options: Pick<OptionsLayerState, 'visible' | 'fade' | 'hide'>;
  night: boolean;
  /** the slider's distance from the bottom edge */
  bottom: number;
  sceneIndex: number;
  sceneCount: number;
  onJump: (sceneIndex: number) => void;
}

/** The position slider over the reader, closed by a touch anywhere else. */
export const OptionsLayer = memo(function OptionsLayer({
  options,
  night,
  bottom,
  sceneIndex,
  sceneCount,
  onJump,
}: OptionsLayerProps) {
  const { visible, fade } = options;
  const progress = fade.value;
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        {
          zIndex: visible ? 1 : -1,
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -7] }) },
          ],
        },
      ]}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID="options-layer"
    >
      {/* faded out it stays drawn, but nothing in it is reached or read; open, the focus is on
          the slider and goes no further */}
      <FocusTrap
        open={visible}
        takesFocus
        label={t('Scene')}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
      >
        <ReturnsFocus open={visible} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Inert inert={!visible} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <DismissArea onDismiss={options.hide} testID="options-close" />
            <View style={[styles.slider, { bottom }]}>
              <OptionsPanel
                night={night}
                sliderValue={sliderValue(sceneIndex, sceneCount)}
                sceneIndex={sceneIndex}
                sceneCount={sceneCount}
                onChangeSlider={(value) => onJump(sliderScene(value, sceneCount))}
              />
            </View>
          </Inert>
        </ReturnsFocus>
      </FocusTrap>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  slider: { position: 'absolute', left: SLIDER_MARGIN, right: SLIDER_MARGIN },
});
