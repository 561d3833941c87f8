import type { JsonValue } from '../../../shared/json';

/** What a read found: a value, nothing stored, text that is not JSON, or a failed read. */
export type StoreRead =
  | { status: 'value'; value: JsonValue }
  | { status: 'absent' }
  | { status: 'unparsable' }
  | { status: 'error' };

export interface KeyValueStore {
  get(key: string): Promise<StoreRead>;
  /** replaces the stored value; resolves false when the write failed */
  save(key: string, value: JsonValue): Promise<boolean>;
  /** deep-merges `value` into the stored value (objects merge, everything else replaces) */
  update(key: string, value: JsonValue): Promise<boolean>;
  /** forgets the key; resolves false when that failed */
  remove(key: string): Promise<boolean>;
}

/** The raw text store underneath (AsyncStorage on phones, localStorage on the web). */
export interface RawStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** without it, a removed key is left holding null */
  removeItem?(key: string): Promise<void>;
}
