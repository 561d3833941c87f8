import React from 'react';

import type { Settings } from '../core/types';
import type { ScreenProps } from '../platform/navigation';
import { ModalPlaceholder } from './ModalPlaceholder';

export interface FavoritesModalProps extends ScreenProps {
  settings: Settings;
}

export function FavoritesModal({ settings }: FavoritesModalProps) {
  return <ModalPlaceholder night={settings.nightModeEnabled} testID="favorites-modal" />;
}
