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
}

// The schema's documents are plain data by construction; this is where their types meet the
// untyped JSON the store writes.
const asJson = (value: unknown) => value as JsonValue;

export function createDocumentStore<Schema>(kv: KeyValueStore): DocumentStore<Schema> {
  return {
    get: (key) => kv.get(key),
    save: (key, value) => kv.save(key, asJson(value)),
    update: (key, change) => kv.update(key, asJson(change)),
  };
}
