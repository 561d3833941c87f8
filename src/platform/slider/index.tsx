import Slider from '@react-native-community/slider';
import React from 'react';

import type { SliderProps } from './types';

export type { SliderProps } from './types';

/** A horizontal slider that reports only the value it was let go at. */
export function PositionSlider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  onSlidingComplete,
  testID,
}: SliderProps): React.JSX.Element {
  return (
    <Slider
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      minimumTrackTintColor={minimumTrackTintColor}
      maximumTrackTintColor={maximumTrackTintColor}
      thumbTintColor={thumbTintColor}
      onSlidingComplete={onSlidingComplete}
      testID={testID}
      style={{ height: 30 }}
    />
  );
}
