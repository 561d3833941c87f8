/*
 * Listens for key presses on the window in two ways: a subscription to one key, and a hook that
 * hands over each press with a note of where the focus is. Both skip presses with Ctrl, Alt or
 * Meta, and stop the browser's own action once a press is used.
 */
import { useEffect, useRef } from 'react';

import { ROVING_STOP } from './rovingStop';
import type { KeyboardFacility, KeyHandlers, KeyPress } from './types';

export type { EscapeFacility, KeyboardFacility, KeyHandlers, KeyPress } from './types';
export { escapeKey } from './escapeKey';
export { useEscape } from './useEscape';

const typing = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

export const keyboard: KeyboardFacility = {
  onKey(key, handler) {
    const wanted = key.toLowerCase();
    const listener = (event: KeyboardEvent) => {
      // Shift is not checked, and case is ignored, so "t" also matches "T"; a held key counts
      // once.
      if (event.key.toLowerCase() !== wanted || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey || typing(event.target)) return;
      event.preventDefault();
      handler();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  },
};

const CONTROLS =
  'button, input, select, textarea, a[href], [role="button"], [role="slider"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="option"], [role="link"]';

/**
 * `closest` also looks at ancestors, so an icon inside a button counts as on the control.
 */
function pressOf(event: KeyboardEvent): KeyPress {
  const target = event.target;
  const onControl = target instanceof Element && target.closest(CONTROLS) !== null;
  const inGroup = target instanceof Element && target.closest(`[${ROVING_STOP}]`) !== null;
  return { key: event.key, shift: event.shiftKey, repeat: event.repeat, onControl, inGroup };
}

/** While `active`, the page's key presses go to `handlers` (modifier chords are left alone). */
export function useKeys(active: boolean, handlers: KeyHandlers): void {
  // Refreshed after each render, so the listeners below call the newest handlers without being
  // bound again.
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!active) return undefined;
    const down = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (latest.current.down(pressOf(event))) event.preventDefault();
    };
    // Releases are not filtered: a key let go while a modifier is down is still reported, so a
    // hold can end.
    const up = (event: KeyboardEvent) => latest.current.up?.(pressOf(event));
    window.addEventListener('keydown', down);
    window.addEventListener('keyup', up);
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
    };
  }, [active]);
}
