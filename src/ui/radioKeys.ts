interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?(): void;
}

const STEPS: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * The keys of one radio in a group, as the web's own radios take them: Space chooses it, the
 * arrows go on to the next or the previous one (`move` chooses and focuses it, round the ends).
 * Spread onto the pressable; phones never call it.
 */
export function radioKeys(choose: () => void, move: (step: 1 | -1) => void): object {
  return {
    onKeyDown(event: KeyEvent) {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      if (key === ' ') {
        event.preventDefault?.();
        choose();
        return;
      }
      const step = STEPS[key];
      if (step === undefined) return;
      event.preventDefault?.();
      move(step);
    },
  };
}
