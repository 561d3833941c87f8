import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A clip that loops without controls, mixes with other audio instead of taking the audio focus,
 * and keeps playing while the app is inactive. It plays only while `playing` is true; when that
 * turns false it pauses and goes back to the start, so the next play begins at the beginning.
 */
export interface LoopingVideoProps {
  /** remote mp4 address; a new address replaces the clip */
  uri: string;
  playing: boolean;
  /** the box the picture covers (cropped to the box, never letterboxed) */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** the clip cannot be played: its address failed, or the player refused to start it */
  onFailed?(): void;
  /** the clip has loaded enough to play (told again after each wait for data) */
  onReady?(): void;
}
