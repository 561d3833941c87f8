/*
 * Implements the device facility for phones. `prepare` fills the module's `uniqueId`, which
 * `getUniqueId` then returns synchronously, so it has to be awaited first.
 */
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { configVersion, onAppStateChange } from './common';
import type { DeviceFacility } from './types';

let uniqueId = '';

function localeLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode?.toLowerCase() ?? '';
  } catch {
    return '';
  }
}

export const device: DeviceFacility = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async prepare() {
    // Only a non-empty id counts as prepared: after a null or a failure the id stays '' and a
    // later call tries again.
    if (uniqueId) return;
    try {
      uniqueId =
        Platform.OS === 'ios'
          ? ((await Application.getIosIdForVendorAsync()) ?? '')
          : (Application.getAndroidId() ?? '');
    } catch {
      uniqueId = '';
    }
  },
  getUniqueId: () => uniqueId,
  getVersion: () => Application.nativeApplicationVersion ?? configVersion(),
  getLocaleLanguageCode: localeLanguageCode,
  onAppStateChange,
  // The callback is never called here; the handle exists so that callers can remove it as on the
  // web.
  onOnline: () => ({ remove: () => undefined }),
};
