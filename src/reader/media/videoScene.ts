import type { Scene } from '../../core/types';

export const isVideoScene = (scene: Scene | undefined): boolean =>
  scene !== undefined && scene.original.includes(':video');

/**
 * The clip a video scene plays: the text after the first "=" up to the next "=" or the end.
 * Nothing when there is no "=" or no name after it.
 */
export function clipName(original: string): string | undefined {
  const start = original.indexOf('=');
  if (start === -1) return undefined;
  const end = original.indexOf('=', start + 1);
  const name = original.slice(start + 1, end === -1 ? undefined : end);
  return name === '' ? undefined : name;
}

/**
 * The one video scene the reader's player serves: the nearest to the scene the last page
 * transition ended on (or, before any, the current scene), the earlier one on a tie.
 */
export function chooseVideoScene(
  scenes: readonly Scene[],
  animationEndIndex: number | undefined,
  sceneIndex: number,
): number | undefined {
  // A transition that ended on scene 0 says no more than the current scene does.
  const reference = Math.max(
    0,
    animationEndIndex !== undefined && animationEndIndex !== 0 ? animationEndIndex : sceneIndex,
  );
  let before: number | undefined;
  for (let i = Math.min(reference, scenes.length) - 1; i >= 0; i--) {
    if (isVideoScene(scenes[i])) {
      before = i;
      break;
    }
  }
  let after: number | undefined;
  for (let i = reference; i < scenes.length; i++) {
    if (isVideoScene(scenes[i])) {
      after = i;
      break;
    }
  }
  if (before === undefined) return after;
  if (after === undefined) return before;
  return reference - before <= after - reference ? before : after;
}
