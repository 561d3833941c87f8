import type { ResponseCache } from '../../core/responseCache';
import type { JsonValue } from '../../core/types';
import { createSharedDocument } from '../sharedDocument';
import { isRecord } from '../../../shared/json';
import { hasOwn, ownRecord } from '../dictionary/ownRecord';

type Records<T> = { [outer: string]: { [inner: string]: T } };
type Change<T> = (records: Records<T>) => void;

// The records are plain data by construction (their readers build them from JSON).
const asJson = (value: unknown) => value as JsonValue;

/**
 * A stored document of records in two levels (a language pair, then a word; or a day, then a
 * pair), changed record by record over what is stored.
 */
export interface PairRecords<T> {
  get(outer: string, inner: string): T | undefined;
  set(outer: string, inner: string, value: T): void;
  /** changes the record in place, or makes it from `undefined` */
  change(outer: string, inner: string, update: (current: T | undefined) => T): void;
  remove(outer: string, inner: string): void;
  /** the inner keys and records of `outer`, in stored order */
  entries(outer: string): [string, T][];
  outerKeys(): string[];
  /** told after every change, and once the stored document has been read */
  subscribe(listener: () => void): () => void;
  /** settles once the stored document has been read (or its read failed); never rejects */
  ready: Promise<void>;
}

/**
 * Over the response cache's `key`. `read` gives a stored record in its sound shape or undefined:
 * whatever cannot be read (the whole value, one level, one record) is left out and every
 * readable record kept. Each change is made over what is stored at that moment, so records
 * written by another tab are kept, and the records held here follow that tab's writes.
 */
export function createPairRecords<T>(
  cache: ResponseCache,
  key: string,
  read: (value: JsonValue) => T | undefined,
): PairRecords<T> {
  function parse(value: JsonValue | undefined): Records<T> {
    const out: Records<T> = ownRecord();
    if (!isRecord(value)) return out;
    for (const outer of Object.keys(value)) {
      const level = value[outer];
      if (!isRecord(level)) continue;
      const kept = ownRecord<T>();
      for (const inner of Object.keys(level)) {
        const record = read(level[inner]);
        if (record !== undefined) kept[inner] = record;
      }
      out[outer] = kept;
    }
    return out;
  }

  const shared = createSharedDocument(cache, key, parse, asJson);
  let loaded = false;
  void shared.ready.then(() => (loaded = true));
  const records = () => shared.current();
  const apply = (change: Change<T>) => void shared.change(change);

  const level = (r: Records<T>, outer: string) => {
    if (!hasOwn(r, outer)) r[outer] = ownRecord<T>();
    return r[outer];
  };

  const has = (outer: string, inner: string) =>
    hasOwn(records(), outer) && hasOwn(records()[outer], inner);

  return {
    get: (outer, inner) => (has(outer, inner) ? records()[outer][inner] : undefined),
    set: (outer, inner, value) => apply((r) => void (level(r, outer)[inner] = value)),
    change: (outer, inner, update) =>
      apply((r) => {
        const at = level(r, outer);
        at[inner] = update(hasOwn(at, inner) ? at[inner] : undefined);
      }),
    remove(outer, inner) {
      // Before the stored records are known, an absent one may still be stored.
      if (loaded && !has(outer, inner)) return;
      apply((r) => {
        if (hasOwn(r, outer)) delete r[outer][inner];
      });
    },
    entries: (outer) =>
      hasOwn(records(), outer)
        ? Object.keys(records()[outer]).map((inner) => [inner, records()[outer][inner]])
        : [],
    outerKeys: () => Object.keys(records()),
    subscribe: (listener) => shared.subscribe(listener),
    ready: shared.ready,
  };
}
