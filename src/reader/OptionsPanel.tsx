import React from 'react';
import { View } from 'react-native';

import { PositionSlider } from '../platform/slider';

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
        maximumTrackTintColor={night ? '#333' : '#e0d1b6'}
        thumbTintColor={ink}
        onSlidingComplete={onChangeSlider}
        testID="reader-slider"
      />
    </View>
  );
}
