/*
 * Turns a text store into a JSON store whose failures come back as results instead of rejections.
 * Public operations pass through `enqueue`, which chains them per key, while different keys run
 * independently. Inside a task the code calls `read`, `write` and `remove` directly: awaiting
 * another queued operation on the same key there would wait for itself forever.
 */
import type { JsonValue } from '../../../shared/json';
import { deepMerge } from './deepMerge';
import type { KeyValueStore, RawStore, StoreChange, StoreRead } from './types';

/** Subscribes to another instance's changes of the raw store; none by default. */
export type OutsideChanges = (listener: (key: string | null) => void) => () => void;

const noOutsideChanges: OutsideChanges = () => () => undefined;

/**
 * A JSON store over a raw text store. Operations on one key run one after another in the order
 * they were issued, so an update's read-merge-write never interleaves with another write, and a
 * read issued after a save sees it.
 */
export function createStore(
  raw: RawStore,
  outsideChanges: OutsideChanges = noOutsideChanges,
): KeyValueStore {
  // The tail of each key's chain, kept only while work on that key is pending.
  const queues = new Map<string, Promise<unknown>>();

  function enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    // Given as both handlers, the task runs whether or not the one before it failed.
    const next = previous.then(task, task);
    const settled = next.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      // A later call may have become the tail meanwhile; deleting its entry would let the next
      // operation start beside it.
      if (queues.get(key) === settled) queues.delete(key);
    });
    return next;
  }

  async function read(key: string): Promise<StoreRead> {
    let text: string | null;
    try {
      text = await raw.getItem(key);
    } catch {
      return { status: 'error' };
    }
    if (text === null || text === undefined) return { status: 'absent' };
    try {
      return { status: 'value', value: JSON.parse(text) as JsonValue };
    } catch {
      return { status: 'unparsable' };
    }
  }

  async function write(key: string, value: JsonValue): Promise<boolean> {
    try {
      await raw.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async function remove(key: string): Promise<boolean> {
    // Without `removeItem` the key stays and holds JSON null, which reads back as a value.
    if (!raw.removeItem) return write(key, null);
    try {
      await raw.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  return {
    get: (key) => enqueue(key, () => read(key)),
    remove: (key) => enqueue(key, () => remove(key)),
    save: (key, value) => enqueue(key, () => write(key, value)),
    update: (key, value) =>
      enqueue(key, async () => {
        const current = await read(key);
        // Merging onto a failed read would overwrite the stored document with the change alone.
        if (current.status === 'error') return false;
        // Absent or unparsable text gives no base, so the change itself becomes the whole
        // document.
        const base = current.status === 'value' ? current.value : undefined;
        return write(key, deepMerge(base, value));
      }),
    modify: (key, change) =>
      enqueue(key, async (): Promise<StoreChange> => {
        const current = await read(key);
        if (current.status === 'error') return { status: 'failed' };
        let value: JsonValue;
        try {
          value = change(current.status === 'value' ? current.value : undefined);
        } catch {
          // A `change` that throws leaves the stored text untouched.
          return { status: 'failed' };
        }
        return (await write(key, value)) ? { status: 'written', value } : { status: 'failed' };
      }),
    onOutsideChange: (listener) => outsideChanges(listener),
  };
}
