import type { ResponseCache } from '../../core/responseCache';
import type { JsonValue } from '../../core/types';
import { createListeners } from '../../../shared/listeners';
import { isRecord } from '../../../shared/json';
import { hasOwn, ownRecord } from '../dictionary/ownRecord';

type Records<T> = { [outer: string]: { [inner: string]: T } };
type Change<T> = (records: Records<T>) => void;

// The records are plain data by construction (their readers build them from JSON).
const asJson = (value: unknown) => value as JsonValue;

/**
 * A stored document of records in two levels (a language pair, then a word; or a day, then a
 * pair), read once and written whole at each change.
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
 * readable record kept. As with the saved words, changes made before the stored document arrives
 * are replayed over it, and nothing is written while it cannot be read, so a failed read never
 * replaces what is stored.
 */
export function createPairRecords<T>(
  cache: ResponseCache,
  key: string,
  read: (value: JsonValue) => T | undefined,
): PairRecords<T> {
  let records: Records<T> = ownRecord();
  let loaded = false;
  const early: Change<T>[] = [];
  const listeners = createListeners();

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

  let loading: Promise<void> | undefined;
  function load(): Promise<void> {
    loading ??= cache.read(key).then(
      (found) => {
        if (found.status === 'error') {
          loading = undefined;
          return;
        }
        const stored = parse(found.status === 'value' ? found.value : undefined);
        const replay = early.length > 0;
        for (const change of early) change(stored);
        early.length = 0;
        records = stored;
        loaded = true;
        if (replay) cache.set(key, asJson(records));
        listeners.notify();
      },
      () => {
        loading = undefined;
      },
    );
    return loading;
  }

  function apply(change: Change<T>): void {
    change(records);
    if (loaded) cache.set(key, asJson(records));
    else {
      early.push(change);
      void load();
    }
    listeners.notify();
  }

  const level = (r: Records<T>, outer: string) => {
    if (!hasOwn(r, outer)) r[outer] = ownRecord<T>();
    return r[outer];
  };

  return {
    get: (outer, inner) =>
      hasOwn(records, outer) && hasOwn(records[outer], inner) ? records[outer][inner] : undefined,
    set: (outer, inner, value) => apply((r) => void (level(r, outer)[inner] = value)),
    change: (outer, inner, update) =>
      apply((r) => {
        const at = level(r, outer);
        at[inner] = update(hasOwn(at, inner) ? at[inner] : undefined);
      }),
    remove(outer, inner) {
      if (loaded && !(hasOwn(records, outer) && hasOwn(records[outer], inner))) return;
      apply((r) => {
        if (hasOwn(r, outer)) delete r[outer][inner];
      });
    },
    entries: (outer) =>
      hasOwn(records, outer)
        ? Object.keys(records[outer]).map((inner) => [inner, records[outer][inner]])
        : [],
    outerKeys: () => Object.keys(records),
    subscribe: (listener) => listeners.add(listener),
    ready: load(),
  };
}
