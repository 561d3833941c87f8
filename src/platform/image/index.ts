export { CachedImage } from './CachedImage';
export { getImageSize } from './imageSize';
export type { CachedImageProps, GetImageSize, ImageFit, ImageSize } from './types';
