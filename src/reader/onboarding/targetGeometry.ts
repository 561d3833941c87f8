import { size } from '../../core/size';
import type { StepName } from './onboardingSteps';
import type { WordPosition } from './types';

/** The side of every tapping spot but the "translate" one. */
export const TARGET_SIDE = 60;

export type TargetGeometry =
  /** the whole screen, dimmed */
  | { kind: 'screen' }
  /** no target: the overlay lets touches through */
  | { kind: 'none' }
  /** a square centred horizontally, placed from the top or the bottom of the overlay */
  | { kind: 'area'; hold: boolean; side: number; left: number; top?: number; bottom?: number }
  /**
   * a square inside a box as high as the scene text, the box centred vertically like the
   * reader's sentence (below a top inset of 40% of the width for illustrated books)
   */
  | { kind: 'word'; left: number; top: number; containerHeight: number; illustrated: boolean };

export interface WindowMetrics {
  width: number;
  height: number;
}

const known = (value: number) => (Number.isFinite(value) ? value : 0);

function wordTarget(
  step: StepName,
  word: WordPosition | undefined,
  window: WindowMetrics,
  illustrated: boolean,
): TargetGeometry {
  if (word === undefined) return { kind: 'word', left: 0, top: 0, containerHeight: 0, illustrated };
  // The reader's text column starts 5% of the width in from the left edge.
  const left = word.left + word.width / 2 - TARGET_SIDE / 2 + 0.05 * window.width;
  const top =
    step === 'how-to-expand-translation'
      ? // over the tooltip standing above the word
        word.top - 33 - size(14)
      : word.top - size(22, 18) + 15;
  return {
    kind: 'word',
    left: known(left),
    top: known(top),
    containerHeight: known(word.containerHeight),
    illustrated,
  };
}

/** Where the spot to touch lies in a step, in the overlay's coordinates. */
export function targetGeometry(
  step: StepName,
  itemType: string,
  word: WordPosition | undefined,
  window: WindowMetrics,
): TargetGeometry {
  // Illustrated books push the sentence down below the picture.
  const illustrated = itemType === 'books-images';
  const centred = (side: number) => (window.width - side) / 2;
  switch (step) {
    case 'intro':
      return { kind: 'screen' };
    case 'how-to-go-forward':
      return {
        kind: 'area',
        hold: false,
        side: TARGET_SIDE,
        left: centred(TARGET_SIDE),
        bottom: (illustrated ? 0.27 : 0.32) * window.height,
      };
    case 'how-to-translate':
    case 'how-to-expand-translation':
    case 'how-to-hide-translation':
      return wordTarget(step, word, window, illustrated);
    case 'how-to-translate-sentence': {
      const side = size(74);
      return { kind: 'area', hold: true, side, left: centred(side), bottom: 37 };
    }
    case 'how-to-go-back':
      return {
        kind: 'area',
        hold: false,
        side: TARGET_SIDE,
        left: centred(TARGET_SIDE),
        top: (illustrated ? 0.43 : 0.2) * window.height,
      };
    case 'the-end':
      return { kind: 'none' };
  }
}
