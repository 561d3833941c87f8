import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { ListenerHandle } from '../navigation/types';

export function localeLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode?.toLowerCase() ?? '';
  } catch {
    return '';
  }
}

export function configVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

export function onAppStateChange(callback: (state: string) => void): ListenerHandle {
  const subscription = AppState.addEventListener('change', (state) => callback(state));
  return { remove: () => subscription.remove() };
}
