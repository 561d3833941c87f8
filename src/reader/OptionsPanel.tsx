import React from 'react';
import { View } from 'react-native';

import { PositionSlider } from '../platform/slider';
import { palette } from '../ui/theme';
import { t } from '../i18n/t';

/**
 * The room between the slider and each edge of the screen; the finger is followed across it,
 * so a fast drag past the end of the track still ends on the last scene.
 */
export const SLIDER_MARGIN = 30;

export interface OptionsPanelProps {
  sliderValue: number;
  onChangeSlider: (value: number) => void;
  night: boolean;
  /** the scene shown, from 0, and how many the book has */
  sceneIndex: number;
  sceneCount: number;
}

/** The position slider of the reader's options layer. */
export function OptionsPanel({
  sliderValue,
  onChangeSlider,
  night,
  sceneIndex,
  sceneCount,
}: OptionsPanelProps) {
  const ink = night ? 'white' : 'black';
  return (
    <View>
      <PositionSlider
        value={sliderValue}
        minimumTrackTintColor={ink}
        maximumTrackTintColor={palette(night).control}
        thumbTintColor={ink}
        onSlidingComplete={onChangeSlider}
        reach={SLIDER_MARGIN}
        label={t('Scene')}
        positions={sceneCount}
        valueText={t('scene ${scene} of ${count}')
          .replace('${scene}', String(sceneIndex + 1))
          .replace('${count}', String(sceneCount))}
        testID="reader-slider"
      />
    </View>
  );
}
