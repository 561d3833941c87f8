import { haptics } from '../../platform/haptics';

/** The "selection" tick of the pronounce and save buttons. */
export function selectionHaptic(): void {
  haptics.selection();
}
