import { configVersion, localeLanguageCode, onAppStateChange } from './common';
import type { DeviceFacility } from './types';
import { uuid } from './uuid';

// Browsers have no device id: one is made on the first start and kept.
const ID_KEY = 'deviceId';
let uniqueId = '';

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
