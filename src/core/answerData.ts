import type { HttpResult } from '../platform/http';
import { isRecord } from '../../shared/json';
import type { JsonValue } from './types';

/**
 * The `data` member of a catalogue service answer, when the request succeeded (a 2xx status) and
 * the body is a JSON object; undefined for anything else.
 */
export function answerData(result: HttpResult): JsonValue | undefined {
  if (!result.ok || result.status < 200 || result.status >= 300) return undefined;
  return isRecord(result.json) ? result.json.data : undefined;
}
