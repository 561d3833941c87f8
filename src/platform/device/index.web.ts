import { configVersion, onAppStateChange } from './common';
import type { DeviceFacility } from './types';
import { uuid } from './uuid';

// Browsers have no device id: one is made on the first start and kept.
const ID_KEY = 'deviceId';
let uniqueId = '';

// The browser's preferred languages as they are: expo-localization's web reader also formats
// numbers in each locale to guess separators nobody here reads, which loads the locale data
// during start-up.
function localeLanguageCode(): string {
  try {
    const tag = navigator.languages?.[0] ?? navigator.language ?? '';
    return tag.split(/[-_]/)[0]!.toLowerCase();
  } catch {
    return '';
  }
}

export const device: DeviceFacility = {
  platform: 'web',
  async prepare() {
    if (uniqueId) return;
    try {
      const stored = window.localStorage.getItem(ID_KEY);
      if (stored && /^[0-9a-f-]{36}$/.test(stored)) {
        uniqueId = stored;
        return;
      }
      uniqueId = uuid();
      window.localStorage.setItem(ID_KEY, uniqueId);
    } catch {
      uniqueId = uniqueId || uuid();
    }
  },
  getUniqueId: () => uniqueId,
  getVersion: configVersion,
  getLocaleLanguageCode: localeLanguageCode,
  onAppStateChange,
  onOnline(callback) {
    const listener = () => callback();
    window.addEventListener('online', listener);
    return { remove: () => window.removeEventListener('online', listener) };
  },
};
