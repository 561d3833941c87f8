import { createElement } from 'react';
// The deep import keeps the other icon families and their glyph maps out of the bundle.
import Feather from '@expo/vector-icons/Feather';

import type { VectorIconName, VectorIconProps } from './types';

export type { VectorIconName, VectorIconProps } from './types';

// Feather names the speaker and stop glyphs differently from the rest of the app.
const glyphs: Record<VectorIconName, keyof typeof Feather.glyphMap> = {
  star: 'star',
  settings: 'settings',
  check: 'check',
  'chevron-left': 'chevron-left',
  sun: 'sun',
  moon: 'moon',
  x: 'x',
  'volume-up': 'volume-2',
  stop: 'square',
  play: 'play-circle',
  download: 'download',
  headphones: 'headphones',
  pause: 'pause',
  resume: 'play',
  repeat: 'repeat',
};

/** An icon drawn from the icon face; its glyph is a private-use character, so it is never read
 * out nor part of its control's name, which the control gives itself. */
export function VectorIcon({ name, size, color, style, testID }: VectorIconProps) {
  return createElement(Feather, {
    name: glyphs[name],
    size,
    color,
    style,
    testID,
    'aria-hidden': true,
  });
}

export { StarGlyph } from './StarGlyph';
export type { StarGlyphProps } from './types';
