/*
 * Narrows a JSON value to a plain object, refusing null, arrays and undefined.
 */
import type { JsonObject, JsonValue } from '../../core/types';

export function isRecord(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
