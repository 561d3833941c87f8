import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { PressScaleProps } from './types';

export type { PressScaleProps } from './types';

/** A view that shrinks a little while pressed and springs back, on the native driver. */
export function PressScale({ pressed, scale, style, children }: PressScaleProps) {
  // One animated value for the view's whole life; springs drive it without redrawing.
  const [value] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.spring(value, {
      toValue: pressed ? scale : 1,
      tension: 150,
      friction: 7,
      useNativeDriver: true,
    }).start();
  }, [pressed, scale, value]);
  return (
    <Animated.View style={[style, { transform: [{ scale: value }] }]}>{children}</Animated.View>
  );
}
