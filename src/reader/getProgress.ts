/** How far into the episode the reader is: "0%" on the description page and the first scene. */
export function getProgress(sceneIndex: number, sceneCount: number): string {
  return `${Math.floor((Math.max(0, sceneIndex) / (Math.max(2, sceneCount) - 1)) * 100)}%`;
}
