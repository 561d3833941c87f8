import { ROVING_STOP } from '../keyboard/rovingStop';
import { tabbable } from './tabbable';

/**
 * Puts the focus on the first word of the text in `root` (a roving group's stop, even one not
 * in the Tab order now), else on its first stop, or on `root` itself when it has none.
 */
export function focusInto(root: HTMLElement): void {
  const first = root.querySelector<HTMLElement>(`[${ROVING_STOP}]`) ?? tabbable(root)[0];
  if (first !== undefined) {
    first.focus({ preventScroll: true });
    return;
  }
  root.tabIndex = -1;
  root.focus({ preventScroll: true });
}
