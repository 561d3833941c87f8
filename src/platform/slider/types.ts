export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  /** the value where the user let go of the thumb; nothing is reported while dragging */
  onSlidingComplete(value: number): void;
  testID?: string;
}
