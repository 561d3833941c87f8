import type { FocusReturn } from './focusReturnTypes';

/** Phones move the screen reader's focus themselves. */
export const focusReturn: FocusReturn = {
  remember: () => undefined,
  enter: () => undefined,
  shown: () => undefined,
  leave: () => undefined,
};
