import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { tabbable } from './tabbable';
import type { FocusTrapProps, InertProps } from './types';

export type { FocusTrapProps, InertProps } from './types';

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
