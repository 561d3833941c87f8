export interface FocusFollower {
  turned(page: unknown): void;
  stop(): void;
}

/** Phones move no focus with a turn: the screen reader follows the page itself. */
export function followFocus(_node: unknown): FocusFollower {
  return { turned: () => undefined, stop: () => undefined };
}
