/** Phones never scroll a view that is not a scroll view. */
export function keepUnscrolled(
  _node: unknown,
  _onPageScroll: (deltaY: number) => void,
): () => void {
  return () => undefined;
}
