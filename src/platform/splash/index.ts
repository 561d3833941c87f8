/*
 * Drives the native splash screen through expo-splash-screen; rejected calls are swallowed, so a
 * splash failure does not surface as an unhandled rejection.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashFacility } from './types';

export const splash: SplashFacility = {
  preventAutoHide: () => {
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: ({ fade }) => {
    try {
      SplashScreen.setOptions({ fade, duration: fade ? 300 : 0 });
    } catch {
      // options are a nicety; hiding is what matters
    }
    void SplashScreen.hideAsync().catch(() => undefined);
  },
};
