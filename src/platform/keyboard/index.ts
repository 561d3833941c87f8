import type { KeyboardFacility } from './types';

export type { KeyboardFacility } from './types';

/** The phones' screens take no key presses. */
export const keyboard: KeyboardFacility = {
  onKey: () => () => undefined,
};
