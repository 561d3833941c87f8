import { useState } from 'react';

import type { SuperTextHandle } from './SuperText';

export interface SceneTexts {
  /** the interactive text drawn at a scene position, once drawn */
  at(position: number): SuperTextHandle | null | undefined;
  /** a scene's text was drawn (a handle) or let go (null) */
  keep(position: number, handle: SuperTextHandle | null): void;
  /** clears the selection of the text at `position`; whether there was one */
  clearSelection(position: number): boolean;
}

/**
 * Each scene's interactive text by position, for the tutorial and the taps around the text;
 * one object for the reader's life, so the passages it is handed to need not be drawn again.
 */
export function useSceneTexts(): SceneTexts {
  const [texts] = useState(() => {
    const held: Record<number, SuperTextHandle | null> = {};
    return {
      at: (position: number) => held[position],
      keep(position: number, handle: SuperTextHandle | null) {
        held[position] = handle;
      },
      clearSelection(position: number) {
        const text = held[position];
        if (text?.hasSelection() !== true) return false;
        text.resetSelection();
        return true;
      },
    };
  });
  return texts;
}
