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

interface HoldKeyEvent extends KeyEvent {
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
}

const holdKey = (event: HoldKeyEvent) => {
  const key = event.key ?? event.nativeEvent?.key;
  return key === 'Enter' || key === ' ';
};

/**
 * Enter or Space held on a control that acts while held (it claims touches itself and has no
 * press to call): `down` as the key goes down, `up` as it is let go or the focus leaves with it
 * still down. The repeats while held are swallowed, or each would start the hold again; `up`
 * must bear being called with nothing held. Spread onto the view; phones never call it.
 */
export function holdKeys(down: () => void, up: () => void): object {
  return {
    onKeyDown(event: HoldKeyEvent) {
      if (!holdKey(event)) return;
      event.preventDefault?.();
      if ((event.repeat ?? event.nativeEvent?.repeat) !== true) down();
    },
    onKeyUp(event: HoldKeyEvent) {
      if (!holdKey(event)) return;
      event.preventDefault?.();
      up();
    },
    onBlur: up,
  };
}
