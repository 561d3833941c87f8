import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The outline glyphs the screens draw. */
export type VectorIconName =
  | 'star'
  | 'settings'
  | 'check'
  | 'chevron-left'
  | 'sun'
  | 'moon'
  | 'x'
  | 'volume-up'
  | 'stop'
  | 'play'
  | 'download'
  | 'headphones'
  | 'pause'
  | 'resume'
  | 'repeat';

export interface VectorIconProps {
  name: VectorIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export type VectorIconComponent = ComponentType<VectorIconProps>;
export interface StarGlyphProps {
  /** filled while the word is saved, outlined otherwise */
  filled: boolean;
  size: number;
  color: string;
  testID?: string;
}
