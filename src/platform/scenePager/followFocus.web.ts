import { focusInto } from '../focusScope/focusInto';
import { ROVING_STOP } from '../keyboard/rovingStop';

/** How long after a turn the page's text may still be drawn anew. */
const SETTLING_MS = 2000;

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
  // A page drawn only as the turn began has its words once its text is laid out, and a text
  // laid out again draws its words anew: for a while after the turn, a focus left on the page
  // itself or dropped on the body goes on to the first word as it comes.
  let waiting: { observer: MutationObserver; timer: ReturnType<typeof setTimeout> } | undefined;
  const stopWaiting = () => {
    if (waiting === undefined) return;
    waiting.observer.disconnect();
    clearTimeout(waiting.timer);
    waiting = undefined;
  };
  return {
    turned(page) {
      stopWaiting();
      if (!inside || !(page instanceof HTMLElement)) return;
      const active = document.activeElement;
      if (active !== null && page.contains(active)) return;
      if (active !== null && active !== document.body && !node.contains(active)) return;
      focusInto(page);
      const observer = new MutationObserver(() => {
        const now = document.activeElement;
        if (now !== page && now !== document.body && now !== null) return;
        if (page.querySelector(`[${ROVING_STOP}]`) !== null) focusInto(page);
      });
      observer.observe(page, { subtree: true, childList: true, attributeFilter: [ROVING_STOP] });
      waiting = { observer, timer: setTimeout(stopWaiting, SETTLING_MS) };
    },
    stop() {
      stopWaiting();
      node.removeEventListener('focusin', enter);
      node.removeEventListener('focusout', leave);
    },
  };
}
