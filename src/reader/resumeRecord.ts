import type { CatalogueItem, History, Languages } from '../core/types';

export interface ResumePoint {
  index: number;
  sceneIndex: number;
}

export const hasDescription = (item: CatalogueItem): boolean =>
  typeof item.description === 'string' && item.description !== '';

/**
 * Where a book opens: its record under the plain id, else under the older "<id>@<pair>" key,
 * else the description page (or the first scene when there is none). Stored values that are not
 * positions fall back to the start; the description page is only a place to resume when the
 * book has one.
 */
export function resumeRecord(
  history: History,
  item: CatalogueItem,
  languages: Pick<Languages, 'original' | 'translated'>,
): ResumePoint {
  const start = hasDescription(item) ? -1 : 0;
  const id = String(item.id);
  const older = `${id}@${languages.original}-${languages.translated}`;
  const own = (key: string) =>
    Object.prototype.hasOwnProperty.call(history, key) ? history[key] : undefined;
  const record: unknown = own(id) ?? own(older);
  if (typeof record !== 'object' || record === null) return { index: 1, sceneIndex: start };
  const { index, sceneIndex } = record as { index?: unknown; sceneIndex?: unknown };
  const episode = typeof index === 'number' && Number.isInteger(index) && index >= 1 ? index : 1;
  const scene =
    typeof sceneIndex === 'number' && Number.isInteger(sceneIndex) && sceneIndex >= start
      ? sceneIndex
      : start;
  return { index: episode, sceneIndex: scene };
}
