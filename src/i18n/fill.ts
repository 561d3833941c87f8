import type { Key } from './keys';
import { t } from './t';

/** The interface text of `key` with its "${name}" markers replaced by `values`. */
export function fill(key: Key, values: Record<string, string | number>): string {
  return t(key).replace(/\$\{(\w+)\}/g, (marker, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : marker,
  );
}
