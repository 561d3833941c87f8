/*
 * Keeps no layers: `close` is dropped, and the returned removal does nothing.
 */
import type { EscapeFacility } from './types';

export const escapeKey: EscapeFacility = {
  push: () => () => undefined,
};
