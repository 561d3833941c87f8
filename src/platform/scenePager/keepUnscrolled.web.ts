/**
 * The pager moves its pages and their content by transforms alone, but the browser scrolls
 * even a clipped box to bring a focused element into view: the pager would no longer know what
 * it shows (the progress would name another page, or a page's clipped box would keep its words
 * off screen after the page has moved on). Any such scroll is undone at once; a page's own box
 * scrolled down by the browser is handed to `onPageScroll`, so the pager scrolls its content
 * there itself.
 */
export function keepUnscrolled(node: unknown, onPageScroll: (deltaY: number) => void): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  // Scroll events do not bubble: taken on the way down, they come from any box inside.
  const undo = (event: Event) => {
    const box = event.target;
    if (!(box instanceof HTMLElement) || !node.contains(box)) return;
    const { scrollTop, scrollLeft } = box;
    if (scrollTop !== 0) box.scrollTop = 0;
    if (scrollLeft !== 0) box.scrollLeft = 0;
    if (box !== node && scrollTop !== 0) onPageScroll(scrollTop);
  };
  node.addEventListener('scroll', undo, true);
  return () => node.removeEventListener('scroll', undo, true);
}
