import { Image } from 'expo-image';

import { knownSize } from './knownSize';
import type { GetImageSize } from './types';

// Loaded through expo-image, so the card that draws the picture next finds it in the same cache.
export const getImageSize: GetImageSize = async (uri) => {
  try {
    const image = await Image.loadAsync({ uri });
    const found = knownSize(image.width, image.height);
    image.release();
    return found;
  } catch {
    return undefined;
  }
};
