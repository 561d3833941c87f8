import { useState } from 'react';

import type { ImageSize } from '../../platform/image';

/**
 * The illustrations' size as the cards report it. It outlives the stack (which goes while
 * another episode loads), and a report of the same size keeps the value, so nothing redraws.
 */
export function useImageSize(): [ImageSize | undefined, (next: ImageSize) => void] {
  const [size, setSize] = useState<ImageSize | undefined>();
  const report = (next: ImageSize) =>
    setSize((known) =>
      known && known.width === next.width && known.height === next.height ? known : next,
    );
  return [size, report];
}
