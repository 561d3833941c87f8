import { Image } from 'react-native';

import { knownSize } from './knownSize';
import type { GetImageSize } from './types';

// An image element of the page: it goes through the browser's cache like the picture drawn
// afterwards, and needs no CORS answer from the content host.
export const getImageSize: GetImageSize = (uri) =>
  new Promise((resolve) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve(knownSize(width, height)),
        () => resolve(undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
