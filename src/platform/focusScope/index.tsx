import React from 'react';
import { View } from 'react-native';

import type { FocusTrapProps, InertProps, ReturnsFocusProps } from './types';

export type { FocusTrapProps, InertProps, ReturnsFocusProps } from './types';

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
export function FocusTrap({ style, testID, label, children }: FocusTrapProps) {
  return (
    <View style={style} testID={testID} accessibilityViewIsModal accessibilityLabel={label}>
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

/** Phones give the screen reader's focus back as the sheet closes. */
export function noteFocus(): () => void {
  return () => undefined;
}
