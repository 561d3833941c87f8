interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?(): void;
}

/**
 * Space chooses a radio, a tab, a checkbox or a switch as Enter does: the web's pressables take
 * Space only on buttons. Spread onto the pressable; phones never call it.
 */
export function spaceChooses(onPress: () => void): object {
  return {
    onKeyDown(event: KeyEvent) {
      if ((event.key ?? event.nativeEvent?.key) !== ' ') return;
      event.preventDefault?.();
      onPress();
    },
  };
}
