import type { FocusReturn } from './focusReturnTypes';

const openers = new Map<string, Element>();

const shown = (element: Element): boolean =>
  element.isConnected && element instanceof HTMLElement && element.offsetParent !== null;

export const focusReturn: FocusReturn = {
  remember(id) {
    const active = document.activeElement;
    if (active && active !== document.body) openers.set(id, active);
  },
  enter(view) {
    if (!(view instanceof HTMLElement)) return;
    requestAnimationFrame(() => {
      if (!shown(view) || view.contains(document.activeElement)) return;
      if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
      view.focus({ preventScroll: true });
    });
  },
  leave(id) {
    const opener = openers.get(id);
    openers.delete(id);
    if (!opener) return;
    // the screen below is drawn again after the stack's next frame, or many later on a busy
    // page, and may not take the focus at once: tried until it has it, for a second and a half
    // A list drawn again meanwhile (the library after a book) may have made the opener anew:
    // then it is the control with the same test id.
    const testID = opener.getAttribute('data-testid');
    const until = performance.now() + 1500;
    requestAnimationFrame(function look() {
      const active = document.activeElement;
      const lost = !active || active === document.body || !shown(active);
      if (!lost) return;
      const target =
        opener.isConnected || testID === null
          ? opener
          : document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
      if (target instanceof HTMLElement && shown(target)) target.focus();
      if (document.activeElement !== target && performance.now() < until) {
        requestAnimationFrame(look);
      }
    });
  },
};
