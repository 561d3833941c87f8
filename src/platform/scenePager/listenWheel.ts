/** Phones have no wheel. */
export function listenWheel(_node: unknown, _onWheel: (deltaY: number) => boolean): () => void {
  return () => undefined;
}
