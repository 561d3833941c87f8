/*
 * Helpers shared by the phone and web devices: a version read from the Expo config, and app state
 * changes wrapped in a removable handle.
 */
import Constants from 'expo-constants';
import { AppState } from 'react-native';

import type { ListenerHandle } from '../navigation/types';

export function configVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

export function onAppStateChange(callback: (state: string) => void): ListenerHandle {
  const subscription = AppState.addEventListener('change', (state) => callback(state));
  return { remove: () => subscription.remove() };
}
