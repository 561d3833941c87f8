import { afterFirstScreen } from './afterFirstScreen';

/** Phones: once the first screen is shown, when idle. */
export function whenSettled(run: () => void): void {
  afterFirstScreen(run);
}
