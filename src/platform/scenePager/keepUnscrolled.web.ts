/**
 * The pager moves its pages by transforms alone, but the browser scrolls even a clipped box to
 * bring a focused element into view: the page shown would change without the pager knowing, and
 * the progress would name another page. Any such scroll is undone at once.
 */
export function keepUnscrolled(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const undo = () => {
    if (node.scrollTop !== 0) node.scrollTop = 0;
    if (node.scrollLeft !== 0) node.scrollLeft = 0;
  };
  node.addEventListener('scroll', undo);
  return () => node.removeEventListener('scroll', undo);
}
