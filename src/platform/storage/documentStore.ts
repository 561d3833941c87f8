import type { JsonValue } from '../../../shared/json';
import type { KeyValueStore, StoreRead } from './types';

/** A change merged into a document: objects member by member, anything else replaced. */
export type DocumentChange<T> = T extends object ? { [K in keyof T]?: DocumentChange<T[K]> } : T;

/**
 * The store seen as named documents, each of its own shape (the app's schema): a key outside the
 * schema, or a value of another shape, does not compile. Reads give what is stored as found,
 * since a document written by an older version, or damaged, must still be read with care.
 */
export interface DocumentStore<Schema> {
  get(key: Extract<keyof Schema, string>): Promise<StoreRead>;
  save<K extends Extract<keyof Schema, string>>(key: K, value: Schema[K]): Promise<boolean>;
  update<K extends Extract<keyof Schema, string>>(
    key: K,
    change: DocumentChange<Schema[K]>,
  ): Promise<boolean>;
  /**
   * Writes what `change` makes of the document stored now (as found: undefined when absent or not
   * JSON); resolves false when nothing was written. See the store's `modify`.
   */
  modify<K extends Extract<keyof Schema, string>>(
    key: K,
    change: (current: JsonValue | undefined) => Schema[K],
  ): Promise<boolean>;
  /** tells `listener` each time another instance of the app (another tab) changed `key` */
  watch(key: Extract<keyof Schema, string>, listener: () => void): () => void;
}

// The schema's documents are plain data by construction; this is where their types meet the
// untyped JSON the store writes.
const asJson = (value: unknown) => value as JsonValue;

export function createDocumentStore<Schema>(kv: KeyValueStore): DocumentStore<Schema> {
  return {
    get: (key) => kv.get(key),
    save: (key, value) => kv.save(key, asJson(value)),
    update: (key, change) => kv.update(key, asJson(change)),
    modify: async (key, change) =>
      (await kv.modify(key, (current) => asJson(change(current)))).status === 'written',
    watch: (key, listener) =>
      kv.onOutsideChange((changed) => {
        if (changed === null || changed === key) listener();
      }),
  };
}
