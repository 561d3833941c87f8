import type { JsonValue } from '../../core/types';
import { ownRecord } from './ownRecord';
import type { DictionaryDocument, PairWords } from './types';
import { isRecord } from '../../../shared/json';

/**
 * The stored value as a dictionary document. What has the wrong shape (the whole value, a
 * pair, one record) is left out as if it were absent, and every readable word is kept, in the
 * stored order.
 */
export function readDictionary(value: JsonValue | undefined): DictionaryDocument {
  const document = ownRecord<PairWords>();
  if (!isRecord(value)) return document;
  for (const pair of Object.keys(value)) {
    const stored = value[pair];
    if (!isRecord(stored)) continue;
    const words = ownRecord<PairWords[string]>();
    for (const word of Object.keys(stored)) {
      const record = stored[word];
      if (isRecord(record) && typeof record.translation === 'string') {
        words[word] = { translation: record.translation };
      }
    }
    document[pair] = words;
  }
  return document;
}
