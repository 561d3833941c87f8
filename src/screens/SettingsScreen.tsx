import React from 'react';

import type { Emit, Languages, Settings } from '../core/types';
import type { ScreenProps } from '../platform/navigation';
import { ModalPlaceholder } from './ModalPlaceholder';

export interface SettingsScreenProps extends ScreenProps {
  languages: Languages;
  settings: Settings;
  emit: Emit;
}

export function SettingsScreen({ settings }: SettingsScreenProps) {
  return <ModalPlaceholder night={settings.nightModeEnabled} testID="settings-screen" />;
}
