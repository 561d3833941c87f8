import React from 'react';
import { View } from 'react-native';

import { PositionSlider } from '../platform/slider';
import { palette } from '../ui/theme';

export interface OptionsPanelProps {
  sliderValue: number;
  onChangeSlider: (value: number) => void;
  night: boolean;
}

/** The position slider of the reader's options layer. */
export function OptionsPanel({ sliderValue, onChangeSlider, night }: OptionsPanelProps) {
  const ink = night ? 'white' : 'black';
  return (
    <View>
      <PositionSlider
        value={sliderValue}
        minimumTrackTintColor={ink}
        maximumTrackTintColor={palette(night).control}
        thumbTintColor={ink}
        onSlidingComplete={onChangeSlider}
        testID="reader-slider"
      />
    </View>
  );
}
