import React from 'react';
import { View } from 'react-native';

import type { FocusTrapProps, InertProps } from './types';

export type { FocusTrapProps, InertProps } from './types';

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
