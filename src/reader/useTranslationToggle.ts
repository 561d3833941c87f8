import { useRef, type RefObject } from 'react';

import type { ScenePagerHandle } from '../platform/scenePager';
import { isVideoScene } from './media/videoScene';
import type { ReaderController } from './ReaderController';
import { toggleAccepted, toggleSteps, type ToggleDirection } from './toggleSteps';
import { useFade, type Fade } from './useFade';

export interface TranslationToggle {
  /** 0 the original shown, 1 the translation */
  fade: Fade;
  /** "translate" pressed down ("in"), let go ("out"), or the tutorial's toggle (neither) */
  toggle(direction: ToggleDirection): void;
  /** a page turn ended: a hold that began during it takes effect now */
  turnEnded(): void;
}

/** The translation's reveal while "translate" is held, and its fade between the texts. */
export function useTranslationToggle(
  reader: Pick<ReaderController, 'current' | 'setToggled'>,
  pager: RefObject<Pick<ScenePagerHandle, 'isAnimating'> | null>,
): TranslationToggle {
  const fade = useFade(0);
  // "translate" held down while a page turned: the reveal waits for the turn to end.
  const heldDuringTurn = useRef(false);
  const toggle = (direction: ToggleDirection) => {
    const now = reader.current;
    const animating = pager.current?.isAnimating() ?? false;
    if (direction === 'out') heldDuringTurn.current = false;
    const accepted = toggleAccepted(direction, {
      sceneIndex: now.sceneIndex,
      toggled: now.toggled,
      videoScene: isVideoScene(now.scenes[now.sceneIndex]),
      animating,
    });
    if (!accepted) {
      if (direction === 'in' && animating) heldDuringTurn.current = true;
      return;
    }
    const steps = toggleSteps(now.toggled, fade.now());
    reader.setToggled(!now.toggled);
    fade.stop();
    fade.run(steps);
  };
  return {
    fade,
    toggle,
    turnEnded() {
      if (!heldDuringTurn.current) return;
      heldDuringTurn.current = false;
      toggle('in');
    },
  };
}
