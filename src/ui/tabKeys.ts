interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?(): void;
}

/** Where a key moves the choice in a row of tabs: one on, one back, or to an end. */
const MOVES: Record<string, 1 | -1 | 'first' | 'last'> = {
  ArrowRight: 1,
  ArrowLeft: -1,
  Home: 'first',
  End: 'last',
};

/**
 * The keys of one tab in a row of `count`, as the web's tab pattern has them: Space chooses it
 * (Enter is the pressable's own), the left and right arrows go round the row and Home and End to
 * its ends, `go` choosing the tab at that index and focusing it. Up and down are left to the
 * page. Spread onto the pressable; phones never call it.
 */
export function tabKeys(index: number, count: number, go: (to: number) => void): object {
  return {
    onKeyDown(event: KeyEvent) {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      if (key === ' ') {
        event.preventDefault?.();
        go(index);
        return;
      }
      const move = MOVES[key];
      if (move === undefined || count === 0) return;
      event.preventDefault?.();
      if (move === 'first') go(0);
      else if (move === 'last') go(count - 1);
      else go((index + move + count) % count);
    },
  };
}
