import { useEffect, useRef, useState } from 'react';

import { createListeners } from '../../shared/listeners';

export interface TextHeights {
  /** a scene's text height as measured last, by scene position */
  at(position: number): number | undefined;
  measure(position: number, height: number): void;
  /** told of every new height */
  subscribe(onChange: () => void): () => void;
}

/**
 * The measured height of each scene's text: the translation is laid where its original stands,
 * and the tutorial asks for a height in the same turn as the layout that measured it. A store
 * of its own, one for the reader's life, so only what shows a height is drawn again for it (not
 * the reader, whenever the next page drawn ahead is measured).
 */
export function useTextHeights(onMeasured: () => void): TextHeights {
  const measured = useRef(onMeasured);
  useEffect(() => {
    measured.current = onMeasured;
  });
  const [heights] = useState<TextHeights>(() => {
    let known: Readonly<Record<number, number>> = {};
    const listeners = createListeners();
    return {
      at: (position) => known[position],
      measure(position, height) {
        if (known[position] !== height) {
          known = { ...known, [position]: height };
          listeners.notify();
        }
        measured.current();
      },
      subscribe: (onChange) => listeners.add(onChange),
    };
  });
  return heights;
}
