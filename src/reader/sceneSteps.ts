import type { Scene } from '../core/types';

/** A scene with nothing to read on one side: the reader never stops on it. */
export const isEmptyScene = (scene: Scene): boolean =>
  scene.original.trim() === '' || scene.translated.trim() === '';

/**
 * The first scene with content after `from` (direction 1) or before it (-1), or undefined when
 * the episode has none that way. `from` itself is not looked at.
 */
export function contentStep(
  scenes: readonly Scene[],
  from: number,
  direction: 1 | -1,
): number | undefined {
  for (let i = from + direction; i >= 0 && i < scenes.length; i += direction)
    if (!isEmptyScene(scenes[i]!)) return i;
  return undefined;
}

/**
 * Where a move that was aimed at `target` lands: `target` itself when it has content, else the
 * nearest scene with content beyond it in the direction of travel, else the nearest one behind.
 */
export function contentLanding(
  scenes: readonly Scene[],
  target: number,
  direction: 1 | -1,
): number | undefined {
  const scene = scenes[target];
  if (scene !== undefined && !isEmptyScene(scene)) return target;
  return (
    contentStep(scenes, target, direction) ?? contentStep(scenes, target, direction === 1 ? -1 : 1)
  );
}

/**
 * The first and last scenes with content: empty scenes before the first or after the last are
 * never shown, so an episode's progress runs from one to the other. Undefined for an episode
 * with nothing to read.
 */
export function contentBounds(
  scenes: readonly Scene[],
): { first: number; last: number } | undefined {
  const first = contentLanding(scenes, 0, 1);
  const last = contentLanding(scenes, scenes.length - 1, -1);
  return first === undefined || last === undefined ? undefined : { first, last };
}
