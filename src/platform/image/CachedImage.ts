/*
 * Draws a remote picture through expo-image with its memory and disk cache; loading and priority
 * are passed only for eager pictures, leaving the library's defaults otherwise.
 */
import { createElement } from 'react';
import { Image } from 'expo-image';

import type { CachedImageProps } from './types';

export function CachedImage({
  uri,
  contentFit = 'cover',
  style,
  testID,
  alt,
  eager = false,
}: CachedImageProps) {
  return createElement(Image, {
    source: { uri },
    contentFit,
    cachePolicy: 'memory-disk',
    style,
    testID,
    // the web's picture takes its alt text from the label
    accessibilityLabel: alt,
    alt,
    ...(eager ? { loading: 'eager' as const, priority: 'high' as const } : {}),
  });
}
