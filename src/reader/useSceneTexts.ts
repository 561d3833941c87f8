import { useRef } from 'react';

import type { SuperTextHandle } from './SuperText';

export interface SceneTexts {
  /** the interactive text drawn at a scene position, once drawn */
  at(position: number): SuperTextHandle | null | undefined;
  /** a scene's text was drawn (a handle) or let go (null) */
  keep(position: number, handle: SuperTextHandle | null): void;
  /** clears the selection of the text at `position`; whether there was one */
  clearSelection(position: number): boolean;
}

/** Each scene's interactive text by position, for the tutorial and the taps around the text. */
export function useSceneTexts(): SceneTexts {
  const texts = useRef<Record<number, SuperTextHandle | null>>({});
  return {
    at: (position) => texts.current[position],
    keep(position, handle) {
      texts.current[position] = handle;
    },
    clearSelection(position) {
      const text = texts.current[position];
      if (text?.hasSelection() !== true) return false;
      text.resetSelection();
      return true;
    },
  };
}
