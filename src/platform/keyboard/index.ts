import type { KeyboardFacility, KeyHandlers } from './types';

export type { EscapeFacility, KeyboardFacility, KeyHandlers, KeyPress } from './types';
export { escapeKey } from './escapeKey';
export { useEscape } from './useEscape';

/** The phones' screens take no key presses. */
export const keyboard: KeyboardFacility = {
  onKey: () => () => undefined,
};

/** Phones have no keyboard of this kind: nothing listens. */
export function useKeys(_active: boolean, _handlers: KeyHandlers): void {}
