/** Keys pressed on a hardware keyboard; phones have none to listen to. */
export interface KeyboardFacility {
  /**
   * Calls `handler` when `key` (as KeyboardEvent.key, case ignored) is pressed without a
   * modifier and outside a field being typed in; gives the unsubscribe.
   */
  onKey(key: string, handler: () => void): () => void;
}
