/** Keys pressed on a hardware keyboard; phones have none to listen to. */
export interface KeyboardFacility {
  /**
   * Calls `handler` when `key` (as KeyboardEvent.key, case ignored) is pressed without a
   * modifier and outside a field being typed in; gives the unsubscribe.
   */
  onKey(key: string, handler: () => void): () => void;
}
/** One key press as the screens see it. */
export interface KeyPress {
  /** the DOM's key name: "ArrowDown", " ", "t", "PageUp" */
  key: string;
  shift: boolean;
  /** held down long enough to repeat */
  repeat: boolean;
  /** the focus is on a control of its own (a button, a field, a slider): keys are its first */
  onControl: boolean;
  /**
   * that control is a stop of a roving group (a word of a text), which keeps only the left and
   * right arrows, Enter, Space and Escape for itself
   */
  inGroup: boolean;
}

export interface KeyHandlers {
  /** answers whether it used the key, which then does nothing else */
  down(press: KeyPress): boolean;
  up?(press: KeyPress): void;
}
/**
 * The Escape key as a stack of layers: the newest layer that takes the key closes itself, the
 * ones beneath stay. Phones have no such key: there, layers are kept and never called.
 */
export interface EscapeFacility {
  /** `close` answers whether it closed something; when it did not, older layers are asked */
  push(close: () => boolean): () => void;
}
