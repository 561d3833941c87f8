import React from 'react';
import { View } from 'react-native';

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

/** What lies under an overlay, or off screen: hidden from the screen reader. */
export function Inert({ inert, style, testID, pointerEvents, children }: InertProps) {
  return (
    <View
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}

/** Phones have no Tab key; the screen reader is kept in by what lies under being hidden. */
export function FocusTrap({
  open = true,
  style,
  testID,
  label,
  pointerEvents,
  children,
}: FocusTrapProps) {
  return (
    <View
      style={style}
      testID={testID}
      pointerEvents={pointerEvents}
      accessibilityViewIsModal={open}
      accessibilityLabel={open ? label : undefined}
    >
      {children}
    </View>
  );
}

/** Phones move the screen reader's focus back themselves as a layer closes. */
export function ReturnsFocus({ style, testID, pointerEvents, children }: ReturnsFocusProps) {
  return (
    <View style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

/** Phones keep the screen reader in a sheet and give its focus back as it closes. */
export function holdFocusBeside(_layer: SideLayer): () => void {
  return () => undefined;
}

/** Phones move the screen reader's focus themselves as a view is drawn over another. */
export function focusControl(..._testIDs: string[]): void {}

/** Phones give the screen reader a place of their own when a layer goes. */
export function focusInside(_testID: string): void {}

/** Phones put the screen reader on the screen now shown themselves. */
export function focusScreen(_testID: string): void {}

/** Phones move the screen reader onto what is drawn anew themselves. */
export function TakesFocus({ style, testID, children }: TakesFocusProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
