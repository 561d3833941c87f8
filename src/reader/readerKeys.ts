import type { KeyPress } from '../platform/keyboard';

export type ReaderKeyAction = 'next' | 'previous' | 'translate';

/**
 * What a key does on the reader's page: arrows, PageUp/PageDown and Space turn pages, "t" held
 * shows the translation. A focused control keeps Space and the arrows for itself, but a word of
 * the text moves along its line only: up and down still turn. "t" works everywhere but in a
 * text field.
 */
export function readerKeyAction(press: KeyPress): ReaderKeyAction | undefined {
  const { key, shift, onControl, inGroup } = press;
  if (key === 't' || key === 'T') return 'translate';
  if (key === 'PageDown') return 'next';
  if (key === 'PageUp') return 'previous';
  const upDownFree = !onControl || inGroup;
  if (key === 'ArrowDown' && upDownFree) return 'next';
  if (key === 'ArrowUp' && upDownFree) return 'previous';
  if (onControl) return undefined;
  if (key === ' ') return shift ? 'previous' : 'next';
  return undefined;
}

/** How far a moving key goes on a page taller than the screen: the arrows a few lines, the rest a screen. */
export function readerKeyReach(press: KeyPress): 'line' | 'screen' {
  return press.key === 'ArrowDown' || press.key === 'ArrowUp' ? 'line' : 'screen';
}
