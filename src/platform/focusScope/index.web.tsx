import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { focusInto } from './focusInto';
import { tabbable } from './tabbable';
import type {
  FocusTrapProps,
  InertProps,
  ReturnsFocusProps,
  SideLayer,
  TakesFocusProps,
} from './types';

export type {
  FocusTrapProps,
  InertProps,
  ReturnsFocusProps,
  SideLayer,
  TakesFocusProps,
} from './types';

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

/** Tab and Shift+Tab go round the controls inside `node` until the function given is called. */
function keepTabIn(node: HTMLElement): () => void {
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
}

/**
 * Puts the focus on the first control inside `node`, or on `node` itself when it has none, once
 * the frame has drawn them; nothing when the focus is inside already. Returns the cancel.
 */
function enter(node: HTMLElement, tries = 3, drawn?: () => void): () => void {
  let frame = requestAnimationFrame(function look() {
    const active = document.activeElement;
    // what went inert under a layer still holds the focus until the browser takes it away
    if (active !== null && node.contains(active) && active.closest('[inert]') === null) return;
    drawn?.();
    const first = tabbable(node)[0];
    if (first !== undefined) {
      first.focus({ preventScroll: true });
    } else if (--tries > 0) {
      // a layer drawn by a library may come a frame after it was asked for
      frame = requestAnimationFrame(look);
    } else if (node.isConnected) {
      if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
      node.focus({ preventScroll: true });
    }
  });
  return () => cancelAnimationFrame(frame);
}

/** Tab and Shift+Tab go round the controls inside and never leave them while it is open. */
export function FocusTrap({
  open = true,
  takesFocus = false,
  style,
  testID,
  label,
  pointerEvents,
  children,
}: FocusTrapProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown;
    if (!open || !(node instanceof HTMLElement)) return undefined;
    const release = keepTabIn(node);
    const cancel = takesFocus ? enter(node) : () => undefined;
    return () => {
      cancel();
      release();
    };
  }, [open, takesFocus]);
  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      pointerEvents={pointerEvents}
      aria-modal={open ? true : undefined}
      role={open ? 'dialog' : undefined}
      accessibilityLabel={open ? label : undefined}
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
 * A focusable element holding controls is a press area round them (a sheet's backdrop, which a
 * touch outside the choices closes): no Tab stop of its own, without a role or a name. The
 * controls' focus rings are drawn inside them.
 */
function unpad(scope: HTMLElement): void {
  for (const element of tabbable(scope)) {
    if (tabbable(element).length > 0) element.tabIndex = -1;
    // a sheet's rows fill boxes that clip what is drawn round them: the ring goes inside
    else element.style.outlineOffset = '-3px';
  }
}

/**
 * Opens a layer drawn elsewhere in the page (the action sheet) as a dialog: what it covers goes
 * inert, the focus goes onto its first control and Tab stays among its controls. The function
 * given, called once the layer has closed, undoes that and puts the focus back where it was.
 */
export function holdFocusBeside({ under, levelsUp }: SideLayer): () => void {
  if (!(under instanceof HTMLElement)) return () => undefined;
  let scope: HTMLElement | null = under;
  for (let i = 0; i < levelsUp && scope !== null; i++) scope = scope.parentElement;
  if (scope === null) return () => undefined;
  const active = document.activeElement;
  const opener = active !== null && active !== document.body ? active : null;
  under.inert = true;
  under.setAttribute('aria-hidden', 'true');
  const release = keepTabIn(scope);
  const cancel = enter(scope, 10, () => unpad(scope));
  let done = false;
  return () => {
    if (done) return;
    done = true;
    cancel();
    release();
    under.inert = false;
    under.removeAttribute('aria-hidden');
    requestAnimationFrame(() => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected;
      if (opener !== null && lost && takesFocus(opener)) opener.focus({ preventScroll: true });
    });
  };
}

/**
 * Puts the focus on the first of the controls drawn with `testIDs` that takes it now (one
 * disabled meanwhile does not), once the frame has drawn them: for a view that replaced its
 * opener, whose element went with it.
 */
export function focusControl(...testIDs: string[]): void {
  requestAnimationFrame(() => {
    for (const testID of testIDs) {
      const control = document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
      if (
        control !== null &&
        takesFocus(control) &&
        control.tabIndex >= 0 &&
        control.getAttribute('aria-disabled') !== 'true'
      ) {
        control.focus({ preventScroll: true });
        return;
      }
    }
  });
}

/**
 * Once the frame is drawn, puts a focus that was dropped on the body (a layer holding it went)
 * on the first word inside the element drawn with `testID`, else on its first control or on
 * the element itself. A focus the user has put elsewhere meanwhile stays.
 */
export function focusInside(testID: string): void {
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    const root = document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
    if (root instanceof HTMLElement) focusInto(root);
  });
}

/**
 * Once the frame is drawn, puts a focus that was dropped on the body (the layer holding it went,
 * with no opener to go back to) on the screen drawn with `testID` itself, as a screen opened
 * takes it: the next Tab goes on from the screen's top. A focus put elsewhere meanwhile stays.
 */
export function focusScreen(testID: string): void {
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (active !== null && active !== document.body && active.isConnected) return;
    const screen = document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
    if (screen === null || !takesFocus(screen)) return;
    if (!screen.hasAttribute('tabindex')) screen.setAttribute('tabindex', '-1');
    screen.focus({ preventScroll: true });
  });
}

/** A page drawn over the screen, not a dialog: as it comes, the focus goes onto its first control. */
export function TakesFocus({ style, testID, children }: TakesFocusProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown;
    return node instanceof HTMLElement ? enter(node) : undefined;
  }, []);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
