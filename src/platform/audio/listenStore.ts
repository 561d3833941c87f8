/*
 * Keeps word times in the app's key-value store, under a prefix that sets them apart from its
 * other entries.
 */
import type { JsonValue } from '../../../shared/json';
import { keyValueStore } from '../storage';
import type { ListenStore } from './types';

export type { ListenStore } from './types';

const PREFIX = 'listen:';

/** Word times in the app's key-value store. */
export const listenStore: ListenStore = {
  async read(key) {
    const found = await keyValueStore.get(PREFIX + key);
    // Every status other than value reads as nothing kept.
    return found.status === 'value' ? found.value : undefined;
  },
  async write(key: string, value: JsonValue) {
    await keyValueStore.save(PREFIX + key, value);
  },
};
