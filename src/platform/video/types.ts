import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** remote mp4 address; a new address replaces the clip */
  uri: string;
  /** the box the picture covers */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A clip that loops without controls, mixes with other audio instead of taking the audio focus,
 * and keeps playing while the app is inactive. It starts playing as soon as it can.
 */
export interface LoopingVideoHandle {
  play(): void;
  pause(): void;
  /** moves to `seconds` from the start without changing whether it plays */
  seekTo(seconds: number): void;
}
