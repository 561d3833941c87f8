import { create } from 'zustand';

import type { Settings } from './types';

export interface SettingsStoreState {
  settings: Partial<Settings>;
}

/**
 * Holds the settings installed at start-up; views read `settings.uiLanguage` from it. It is
 * filled once per start and not told of later changes.
 */
export const store = create<SettingsStoreState>(() => ({ settings: {} }));

export function replaceStore(record: Partial<SettingsStoreState>): void {
  store.setState(record);
}

export function useUiLanguage(): string {
  return store((state) => state.settings.uiLanguage ?? '');
}
