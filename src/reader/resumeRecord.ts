import type { CatalogueItem, History, Languages } from '../core/types';

export interface ResumePoint {
  index: number;
  sceneIndex: number;
}

/** How many episodes the book has: its `numberOfEpisodes` when that is a count, else one. */
export const episodeCount = (item: CatalogueItem): number => {
  const n = item.numberOfEpisodes;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : 1;
};

export const hasDescription = (item: CatalogueItem): boolean =>
  typeof item.description === 'string' && item.description !== '';

/**
 * Where a book opens: its record under the plain id, else under the older "<id>@<pair>" key,
 * else the description page (or the first scene when there is none). Stored values that are not
 * positions fall back to the start; the description page is only a place to resume when the
 * book has one, and only in the first episode. A record without an episode (older versions
 * wrote none) is in the first; one whose episode the book no longer has starts the book over.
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
  if (index !== undefined && index !== null) {
    const known = typeof index === 'number' && Number.isInteger(index) && index >= 1;
    if (!known || index > episodeCount(item)) return { index: 1, sceneIndex: start };
  }
  const episode = typeof index === 'number' ? index : 1;
  const floor = episode === 1 ? start : 0;
  const scene =
    typeof sceneIndex === 'number' && Number.isInteger(sceneIndex) && sceneIndex >= floor
      ? sceneIndex
      : floor;
  return { index: episode, sceneIndex: scene };
}
