import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import React, { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { holdFocusBeside } from '../focusScope';

type Hold = () => () => void;

const SheetOpened = createContext<Hold>(() => () => undefined);

/**
 * Lets the screen inside open the platform's action sheet. The provider draws the sheet after
 * the screen, inside the view it wraps the screen in: that view's parent holds both.
 */
export function ActionSheetRoot({ children }: { children?: ReactNode }) {
  const screen = useRef<View>(null);
  const [hold] = useState<Hold>(
    () => () => holdFocusBeside({ under: screen.current, levelsUp: 2 }),
  );
  return (
    <ActionSheetProvider>
      <View ref={screen} style={fill}>
        <SheetOpened.Provider value={hold}>{children}</SheetOpened.Provider>
      </View>
    </ActionSheetProvider>
  );
}

/** As a sheet opens: the screen under it gives up the focus until the function given is called. */
export const useSheetFocus = (): Hold => useContext(SheetOpened);

const fill = { flex: 1 } as const;
