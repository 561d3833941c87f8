import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

/**
 * Opens the platform's action sheet with `labels`, the last being the cancel choice; `onChoice`
 * gets the index chosen, or undefined when the sheet was dismissed. Needs `ActionSheetRoot`
 * above the screen.
 */
export function useChoiceSheet(): (
  labels: string[],
  onChoice: (index: number | undefined) => void,
) => void {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (labels, onChoice) =>
      showActionSheetWithOptions({ options: labels, cancelButtonIndex: labels.length - 1 }, (i) =>
        onChoice(i),
      ),
    [showActionSheetWithOptions],
  );
}
