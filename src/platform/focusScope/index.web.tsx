import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { tabbable } from './tabbable';
import type { FocusTrapProps, InertProps, ReturnsFocusProps } from './types';

export type { FocusTrapProps, InertProps, ReturnsFocusProps } from './types';

/** What lies under an overlay, or off screen: neither focus nor screen reader reaches it. */
export function Inert({ inert, style, testID, pointerEvents, children }: InertProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown;
    if (!(node instanceof HTMLElement)) return;
    node.inert = inert;
  }, [inert]);
  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      pointerEvents={pointerEvents}
      // for the tools that read ARIA alone and know nothing of inert
      aria-hidden={inert ? true : undefined}
    >
      {children}
    </View>
  );
}

/** Tab and Shift+Tab go round the controls inside and never leave them. */
export function FocusTrap({ style, testID, label, children }: FocusTrapProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown;
    if (!(node instanceof HTMLElement)) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const inside = tabbable(node);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const first = inside[0]!;
      const last = inside[inside.length - 1]!;
      const active = document.activeElement;
      const within = active instanceof Node && node.contains(active);
      // another dialog over this one (a sheet drawn elsewhere in the page) keeps its own focus
      if (!within && active !== null && active !== document.body) return;
      if (event.shiftKey && (!within || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!within || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      aria-modal
      role="dialog"
      accessibilityLabel={label}
    >
      {children}
    </View>
  );
}

const takesFocus = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.closest('[inert]') === null &&
  element.getClientRects().length > 0;

/**
 * A tooltip, sheet or layer opened over a control. Closed while the focus is inside, it would
 * leave the focus nowhere, and Tab would go on from where it stood: the focus goes back to the
 * control that had it as it opened.
 */
export function ReturnsFocus({ open, style, testID, pointerEvents, children }: ReturnsFocusProps) {
  const ref = useRef<View>(null);
  // Read before the browser removes or disables what is inside: a layout effect's cleanup
  // runs while the closing drawing is still in the page.
  useLayoutEffect(() => {
    const node = ref.current as unknown;
    if (!open || !(node instanceof HTMLElement)) return undefined;
    const active = document.activeElement;
    const opener =
      active !== null && active !== document.body && !node.contains(active) ? active : null;
    return () => {
      const held = document.activeElement;
      if (opener === null || held === null || !node.contains(held)) return;
      // once the layer is gone or inert, when the focus has not been put elsewhere meanwhile
      requestAnimationFrame(() => {
        const now = document.activeElement;
        const lost =
          now === null || now === document.body || !now.isConnected || node.contains(now);
        if (lost && takesFocus(opener)) opener.focus({ preventScroll: true });
      });
    };
  }, [open]);
  return (
    <View ref={ref} style={style} testID={testID} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}

/**
 * Notes what has the focus now, before a layer drawn elsewhere in the page opens (the action
 * sheet); the function given, called once the layer has closed, puts the focus back there if
 * the layer took it with it.
 */
export function noteFocus(): () => void {
  const opener = document.activeElement;
  if (opener === null || opener === document.body) return () => undefined;
  return () => {
    requestAnimationFrame(() => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected;
      if (lost && takesFocus(opener)) opener.focus({ preventScroll: true });
    });
  };
}
