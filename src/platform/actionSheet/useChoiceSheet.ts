import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { useSheetFocus } from './index';

export interface ChoiceSheetTheme {
  night: boolean;
}

const sheetColours = (night: boolean) => ({
  background: night ? '#222' : '#eee2cb',
  text: night ? '#e4e6eb' : 'black',
  separator: night ? '#444' : '#d5c6a9',
  // the way out reads apart from the choices: its own colour, below a rule
  cancel: night ? '#9fb4ff' : '#6a4b1c',
});

/**
 * Opens the platform's action sheet with `labels`, the last being the cancel choice; `onChoice`
 * gets the index chosen, or undefined when the sheet was dismissed. Needs `ActionSheetRoot`
 * above the screen. Where the sheet is drawn by the app (the web, Android) it takes the theme.
 */
export function useChoiceSheet(): (
  labels: string[],
  onChoice: (index: number | undefined) => void,
  theme?: ChoiceSheetTheme,
) => void {
  const { showActionSheetWithOptions } = useActionSheet();
  const holdFocus = useSheetFocus();
  return useCallback(
    (labels, onChoice, theme) => {
      const colours = sheetColours(theme?.night === true);
      const giveFocusBack = holdFocus();
      showActionSheetWithOptions(
        {
          options: labels,
          cancelButtonIndex: labels.length - 1,
          userInterfaceStyle: theme?.night ? 'dark' : 'light',
          containerStyle: { backgroundColor: colours.background },
          textStyle: { color: colours.text },
          showSeparators: true,
          separatorStyle: { backgroundColor: colours.separator },
          cancelButtonTintColor: colours.cancel,
        },
        (i) => {
          giveFocusBack();
          onChoice(i);
        },
      );
    },
    [showActionSheetWithOptions, holdFocus],
  );
}
