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
    // the screen below is drawn again after the stack's next frame, or a few later when the
    // page is busy: looked for until it is
    let frames = 20;
    requestAnimationFrame(function look() {
      const active = document.activeElement;
      const lost = !active || active === document.body || !shown(active);
      if (!lost || !(opener instanceof HTMLElement)) return;
      if (shown(opener)) opener.focus();
      else if (--frames > 0) requestAnimationFrame(look);
    });
  },
};
