import type { JsonValue } from '../../../shared/json';

/** What a read found: a value, nothing stored, text that is not JSON, or a failed read. */
export type StoreRead =
  | { status: 'value'; value: JsonValue }
  | { status: 'absent' }
  | { status: 'unparsable' }
  | { status: 'error' };

/** What a change of the stored value came to: the value now stored, or nothing written. */
export type StoreChange = { status: 'written'; value: JsonValue } | { status: 'failed' };

export interface KeyValueStore {
  get(key: string): Promise<StoreRead>;
  /** replaces the stored value; resolves false when the write failed */
  save(key: string, value: JsonValue): Promise<boolean>;
  /** deep-merges `value` into the stored value (objects merge, everything else replaces) */
  update(key: string, value: JsonValue): Promise<boolean>;
  /** forgets the key; resolves false when that failed */
  remove(key: string): Promise<boolean>;
  /**
   * Reads the stored value (undefined when absent or not JSON), gives it to `change` and writes
   * what that returns, with no other operation on the key in between. A failed read writes
   * nothing: the change is reported failed rather than written over a value it never saw.
   */
  modify(key: string, change: (current: JsonValue | undefined) => JsonValue): Promise<StoreChange>;
  /**
   * Tells `listener` the key that another instance of the app (another browser tab) changed, or
   * null when it cleared the store. Phones run one instance: nothing is ever told there.
   */
  onOutsideChange(listener: (key: string | null) => void): () => void;
}

/** The raw text store underneath (AsyncStorage on phones, localStorage on the web). */
export interface RawStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** without it, a removed key is left holding null */
  removeItem?(key: string): Promise<void>;
}
