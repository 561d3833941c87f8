import type { ResponseCache } from '../core/responseCache';
import type { JsonValue } from '../core/types';
import { createListeners } from '../../shared/listeners';

/** A change of a document, made in place on a fresh copy. */
export type DocumentEdit<D> = (document: D) => void;

/**
 * A document of the response cache that other instances of the app (browser tabs) may write
 * too. Each change is made over what is stored at that moment and written at once, so a change
 * made elsewhere is never overwritten; the copy held here follows the other tabs' writes.
 */
export interface SharedDocument<D> {
  /** the stored document with the changes still being written applied over it */
  current(): D;
  /**
   * Applies `edit` here at once and writes it over the stored document. Resolves true once it
   * is kept; false when the store refused it, and the copy here is then as if it never was.
   */
  change(edit: DocumentEdit<D>): Promise<boolean>;
  /** told after every change of `current()`, the stored document's first read included */
  subscribe(listener: () => void): () => void;
  /** settles once the stored document has been read (or its read failed); never rejects */
  ready: Promise<void>;
}

/**
 * `parse` builds a fresh document from a stored value (undefined when none), leaving out what
 * cannot be read; `toJson` gives the document as it is written.
 */
export function createSharedDocument<D>(
  cache: ResponseCache,
  key: string,
  parse: (value: JsonValue | undefined) => D,
  toJson: (document: D) => JsonValue,
): SharedDocument<D> {
  // What was last read or written, as stored; the changes not yet written are replayed over it.
  let stored: JsonValue | undefined;
  const pending: DocumentEdit<D>[] = [];
  let view = parse(undefined);
  const listeners = createListeners();

  function refresh(): void {
    const next = parse(stored);
    for (const edit of pending) edit(next);
    view = next;
    listeners.notify();
  }

  async function read(): Promise<void> {
    const found = await cache.read(key).catch(() => ({ status: 'error' as const }));
    // A failed read keeps what is held: nothing is written over a value that was never seen.
    if (found.status === 'error') return;
    stored = found.status === 'value' ? found.value : undefined;
    refresh();
  }

  cache.watch(key, () => void read());

  return {
    current: () => view,
    async change(edit) {
      pending.push(edit);
      refresh();
      const result = await cache
        .modify(key, (value) => {
          const next = parse(value);
          edit(next);
          return toJson(next);
        })
        .catch(() => ({ status: 'failed' as const }));
      pending.splice(pending.indexOf(edit), 1);
      if (result.status === 'written') stored = result.value;
      refresh();
      return result.status === 'written';
    },
    subscribe: (listener) => listeners.add(listener),
    ready: read(),
  };
}
