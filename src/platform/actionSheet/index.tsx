import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import React, { type ReactNode } from 'react';

/** Lets the screen inside open the platform's action sheet. */
export function ActionSheetRoot({ children }: { children?: ReactNode }) {
  return <ActionSheetProvider>{children as React.ReactElement}</ActionSheetProvider>;
}
