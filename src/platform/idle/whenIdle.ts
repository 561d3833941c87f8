type Idle = (run: () => void, options: { timeout: number }) => number;

/** How long a task waits for the page to be idle before it runs anyway. */
export const IDLE_WAIT_MS = 250;

/**
 * Runs `run` when the page is next idle (after the frames of a turn, say), within
 * IDLE_WAIT_MS at the latest; gives the cancel. Without idle callbacks (the phones), in the
 * next task.
 */
export function whenIdle(run: () => void): () => void {
  const scope = globalThis as {
    requestIdleCallback?: Idle;
    cancelIdleCallback?: (id: number) => void;
  };
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const id = scope.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => scope.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
