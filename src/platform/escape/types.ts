/**
 * The Escape key as a stack of layers: the newest layer that takes the key closes itself, the
 * ones beneath stay. Phones have no such key: there, layers are kept and never called.
 */
export interface EscapeFacility {
  /** `close` answers whether it closed something; when it did not, older layers are asked */
  push(close: () => boolean): () => void;
}
