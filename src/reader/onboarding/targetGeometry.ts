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
  /**
   * a square centred horizontally, placed from the top or the bottom of the overlay; with
   * `beyond`, all of the screen above or below the sentence takes the tap as well
   */
  | {
      kind: 'area';
      hold: boolean;
      side: number;
      left: number;
      top?: number;
      bottom?: number;
      beyond?: 'above' | 'below';
      illustrated?: boolean;
    }
  /**
   * a square inside a box as high as the scene text, the box centred vertically like the
   * reader's sentence (below a top inset of 40% of the width for illustrated books); the tap is
   * taken from `hitLeft` over `hitWidth` at the square's height (the whole word, or the row of
   * the tooltip above it)
   */
  | {
      kind: 'word';
      left: number;
      top: number;
      hitLeft: number;
      hitWidth: number;
      containerHeight: number;
      illustrated: boolean;
    };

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
  if (word === undefined) {
    return {
      kind: 'word',
      left: 0,
      top: 0,
      hitLeft: 0,
      hitWidth: 0,
      containerHeight: 0,
      illustrated,
    };
  }
  // The reader's text column starts 5% of the width in from the left edge.
  const wordLeft = word.left + 0.05 * window.width;
  const left = wordLeft + word.width / 2 - TARGET_SIDE / 2;
  // The tooltip is centred over the word but as wide as its translation and kept inside the
  // column: its whole row takes the tap.
  const tooltip = step === 'how-to-expand-translation';
  const hitLeft = tooltip ? 0 : Math.min(left, wordLeft);
  const hitRight = tooltip ? window.width : Math.max(left + TARGET_SIDE, wordLeft + word.width);
  const top =
    step === 'how-to-expand-translation'
      ? // over the tooltip standing above the word
        word.top - 33 - size(14)
      : word.top - size(22, 18) + 15;
  return {
    kind: 'word',
    left: known(left),
    top: known(top),
    hitLeft: known(hitLeft),
    hitWidth: known(hitRight - hitLeft),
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
        beyond: 'below',
        illustrated,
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
        beyond: 'above',
        illustrated,
      };
    case 'the-end':
      return { kind: 'none' };
  }
}
