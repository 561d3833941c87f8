import { isRecord, type JsonValue } from '../../../shared/json';

/** Objects merge member by member; any other value (lists included) replaces what was there. */
export function deepMerge(target: JsonValue | undefined, source: JsonValue): JsonValue {
  if (!isRecord(target) || !isRecord(source)) return source;
  const out: { [key: string]: JsonValue } = { ...target };
  for (const [key, value] of Object.entries(source)) {
    out[key] = deepMerge(out[key], value);
  }
  return out;
}
