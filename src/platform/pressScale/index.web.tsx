import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { PressScaleProps } from './types';

export type { PressScaleProps } from './types';

// The browser eases the transform itself: the library's first screen then needs none of the
// animation library's code, which is a good part of what a start-up evaluates.
const eased = {
  transitionProperty: 'transform',
  transitionDuration: '180ms',
  transitionTimingFunction: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
} as ViewStyle;

/** A view that shrinks a little while pressed and springs back. */
export function PressScale({ pressed, scale, style, children }: PressScaleProps) {
  return (
    <View style={[style, eased, { transform: [{ scale: pressed ? scale : 1 }] }]}>{children}</View>
  );
}
