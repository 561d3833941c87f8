// What one line or one page of a wheel's delta comes to, for wheels that count in them.
const LINE = 40;

/**
 * Hands `onWheel` each wheel event over `node` as points down the page; an event it answers
 * true for does nothing else.
 */
export function listenWheel(node: unknown, onWheel: (deltaY: number) => boolean): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const wheel = (event: WheelEvent) => {
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? LINE
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? node.clientHeight
          : 1;
    if (onWheel(event.deltaY * unit)) event.preventDefault();
  };
  // not passive: a wheel the pager uses must not scroll anything else
  node.addEventListener('wheel', wheel, { passive: false });
  return () => node.removeEventListener('wheel', wheel);
}
