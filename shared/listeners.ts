/** The observer half of every hand-made store: who listens, and telling them all. */
export interface Listeners<T> {
  /** gives the call that stops `listener` */
  add(listener: (value: T) => void): () => void;
  notify(value: T): void;
  clear(): void;
}

export function createListeners<T = void>(): Listeners<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // A listener that stops another during the round does not keep it from being told this time,
    // and one added during the round waits for the next.
    notify(value) {
      for (const listener of [...listeners]) listener(value);
    },
    clear: () => listeners.clear(),
  };
}
