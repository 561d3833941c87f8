import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box, in the CSS object-fit sense. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageProps {
  /** remote address; a picture already loaded is served from the memory or disk cache */
  uri: string;
  contentFit?: ImageFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** the picture's text alternative; "" for a picture that only decorates */
  alt?: string;
  /** fetched at once and first, for a picture in the first screenful (the web defers others) */
  eager?: boolean;
}

export type CachedImageComponent = ComponentType<CachedImageProps>;
export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size of a remote picture, which also tells that it has loaded; nothing when it cannot be
 * fetched or decoded. Never rejects.
 */
export type GetImageSize = (uri: string) => Promise<ImageSize | undefined>;
