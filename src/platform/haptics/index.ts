/*
 * Fires the selection tick without waiting; neither a synchronous throw nor a rejected promise
 * reaches the caller.
 */
import * as Haptics from 'expo-haptics';

import type { HapticsFacility } from './types';

export type { HapticsFacility } from './types';

export const haptics: HapticsFacility = {
  selection() {
    try {
      Haptics.selectionAsync().catch(() => undefined);
    } catch {
      // no haptics on this device
    }
  },
};
