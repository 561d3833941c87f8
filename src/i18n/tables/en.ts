import { keys, type Key } from '../keys';

// The English table answers every key with the key itself.
export const en = Object.fromEntries(keys.map((key) => [key, key])) as Record<Key, string>;
