import { createElement } from 'react';
import { View } from 'react-native';

import type { CachedImageProps } from './types';

// The browser's own cache and decoding do for a picture what expo-image does on the web; a plain
// <img> keeps that library's code (and its start-up cost) out of the first screen's bundle.
const clip = { overflow: 'hidden' } as const;

export function CachedImage({
  uri,
  contentFit = 'cover',
  style,
  testID,
  alt,
  eager = false,
}: CachedImageProps) {
  return createElement(
    View,
    { style: [clip, style], testID },
    createElement('img', {
      src: uri,
      alt: alt ?? '',
      loading: eager ? 'eager' : 'lazy',
      fetchPriority: eager ? 'high' : 'auto',
      draggable: false,
      style: {
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        objectFit: contentFit,
        objectPosition: '50% 50%',
      },
    }),
  );
}
