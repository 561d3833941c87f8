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
  /** the name it is announced by */
  label?: string;
  /** how the value is read out ("scene 3 of 7") */
  valueText?: string;
  /** how many places the thumb can stand at, ends included; the keys move it by one */
  positions?: number;
  /**
   * how far past each end of the track the finger is still followed (the room beside the
   * slider): a move past the end counts as the end; on the web the moves that leave the band
   * are never reported
   */
  reach?: number;
}
