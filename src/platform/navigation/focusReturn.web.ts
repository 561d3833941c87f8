import type { FocusReturn } from './focusReturnTypes';

const openers = new Map<string, Element>();
// the view of the screen shown last: where a focus with no opener to go back to goes
let onTop: HTMLElement | null = null;

const shown = (element: Element): boolean =>
  element.isConnected && element instanceof HTMLElement && element.offsetParent !== null;

const focusView = (view: HTMLElement) => {
  if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
  view.focus({ preventScroll: true });
};

export const focusReturn: FocusReturn = {
  remember(id) {
    const active = document.activeElement;
    if (active && active !== document.body) openers.set(id, active);
  },
  enter(view) {
    if (!(view instanceof HTMLElement)) return;
    requestAnimationFrame(() => {
      if (!shown(view) || view.contains(document.activeElement)) return;
      focusView(view);
    });
  },
  shown(view) {
    if (view instanceof HTMLElement) onTop = view;
  },
  leave(id) {
    const opener = openers.get(id);
    openers.delete(id);
    // the screen below is drawn again after the stack's next frame, or many later on a busy
    // page, and may not take the focus at once: tried until it has it, for a second and a half
    // A list drawn again meanwhile (the library after a book) may have made the opener anew:
    // then it is the control with the same test id.
    const testID = opener?.getAttribute('data-testid') ?? null;
    const until = performance.now() + 1500;
    requestAnimationFrame(function look() {
      const active = document.activeElement;
      const lost = !active || active === document.body || !shown(active);
      if (!lost) return;
      const target =
        opener === undefined
          ? null
          : opener.isConnected || testID === null
            ? opener
            : document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
      if (target instanceof HTMLElement && shown(target)) {
        target.focus();
        if (document.activeElement === target) return;
      }
      // A screen reached by the browser's forward button has no opener, and an opener may be
      // gone for good: the screen now on top takes the focus, as a screen opened does.
      const late = performance.now() >= until;
      if ((target === null || late) && onTop !== null && shown(onTop)) {
        focusView(onTop);
        return;
      }
      if (!late) requestAnimationFrame(look);
    });
  },
};
