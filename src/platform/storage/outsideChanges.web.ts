import type { OutsideChanges } from './createStore';

/**
 * The web's store is shared by every tab of the app; the `storage` event reaches the other tabs
 * (never the one that wrote), with a null key when the store was cleared.
 */
export const outsideChanges: OutsideChanges = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
