import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore } from './createStore';
import { outsideChanges } from './outsideChanges';
import type { KeyValueStore } from './types';

export { createDocumentStore, type DocumentChange, type DocumentStore } from './documentStore';
export type { KeyValueStore, StoreChange, StoreRead } from './types';

/**
 * Order is kept per store instance, so callers share this one: a second store over the same
 * AsyncStorage keys would not wait for the operations queued here.
 */
export const keyValueStore: KeyValueStore = createStore(
  {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  },
  outsideChanges,
);
