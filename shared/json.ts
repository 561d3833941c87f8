import type { JsonObject } from './types';

/** A JSON object: not null, not a list. Documents and answers are read through this. */
export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
