import { focusInto } from '../focusScope/focusInto';

export interface FocusFollower {
  /** the page shown is now `page`: a focus left on the page turned away goes onto it */
  turned(page: unknown): void;
  stop(): void;
}

/**
 * A turn makes the page left inert, and the browser drops a focus held there on the body: the
 * next Tab would start from the top of the document. While the focus is (or was last, before
 * the browser dropped it) inside the pager, a turn puts it on the new page's first word (even
 * when a word further on was its group's stop when it was last shown), else on its first stop,
 * or on the page itself when it has none.
 */
export function followFocus(node: unknown): FocusFollower {
  if (!(node instanceof HTMLElement)) return { turned: () => undefined, stop: () => undefined };
  let inside = node.contains(document.activeElement);
  const enter = () => {
    inside = true;
  };
  // a focus dropped by the browser has nowhere to go; one moved on by the user has
  const leave = (event: FocusEvent) => {
    if (event.relatedTarget instanceof Node && !node.contains(event.relatedTarget)) inside = false;
  };
  node.addEventListener('focusin', enter);
  node.addEventListener('focusout', leave);
  return {
    turned(page) {
      if (!inside || !(page instanceof HTMLElement)) return;
      const active = document.activeElement;
      if (active !== null && page.contains(active)) return;
      if (active !== null && active !== document.body && !node.contains(active)) return;
      focusInto(page);
    },
    stop() {
      node.removeEventListener('focusin', enter);
      node.removeEventListener('focusout', leave);
    },
  };
}
