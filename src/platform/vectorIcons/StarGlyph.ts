import { createElement } from 'react';
// The deep import keeps the other icon families out of the bundle; Feather has no filled star.
import FontAwesome from '@expo/vector-icons/FontAwesome';

import type { StarGlyphProps } from './types';

export function StarGlyph({ filled, size, color, testID }: StarGlyphProps) {
  // its glyph is never read out: the control that holds it names itself
  return createElement(FontAwesome, {
    name: filled ? 'star' : 'star-o',
    size,
    color,
    testID,
    'aria-hidden': true,
  });
}
