import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PressScaleProps {
  /** under the finger: the view shrinks to `scale`, and springs back when let go */
  pressed: boolean;
  scale: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
