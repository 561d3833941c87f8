/** Where the slider's thumb stands for a scene: 0 at the first scene, 1 at the last. */
export function sliderValue(sceneIndex: number, sceneCount: number): number {
  return sceneIndex / (Math.max(2, sceneCount) - 1);
}

/** The scene a slider position stands for. */
export function sliderScene(value: number, sceneCount: number): number {
  const last = Math.max(0, sceneCount - 1);
  const p = Math.round(last * (Number.isFinite(value) ? value : 0));
  return Math.max(0, Math.min(last, p));
}
