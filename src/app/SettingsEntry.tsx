import React from 'react';

import { ActionSheetRoot } from '../platform/actionSheet';
import { SettingsScreen, type SettingsScreenProps } from '../screens/SettingsScreen';

/** The settings' chunk: the screen with the action sheet only it uses. */
export function SettingsEntry(props: SettingsScreenProps): React.JSX.Element {
  return (
    <ActionSheetRoot>
      <SettingsScreen {...props} />
    </ActionSheetRoot>
  );
}
