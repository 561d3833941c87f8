/**
 * Runs a state change so that its drawing is done before the current frame is shown. On the
 * phones a state change made in a frame callback is committed in that frame already.
 */
export function renderNow(change: () => void): void {
  change();
}
