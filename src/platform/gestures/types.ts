import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A pan's velocity as the finger left the screen, in layout units per second, and how far it
 * went from where it began (a slow drag ends with almost no velocity).
 */
export interface SwipeVelocity {
  vx: number;
  vy: number;
  dx?: number;
  dy?: number;
}

export interface SwipeAreaProps {
  /** a pan that began inside the area has ended */
  onSwipeEnd(velocity: SwipeVelocity): void;
  /** a strip this wide along the left edge where no pan begins (room for the back gesture) */
  freeLeftEdge?: number;
  /** false: no pan is recognised; the children still get their touches */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
