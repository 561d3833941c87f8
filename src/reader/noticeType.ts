import { channelAddress } from '../core/channelAddress';
import type { CatalogueItem, Settings } from '../core/types';

export type NoticeType = 'rate' | 'youtube';

/** The language channel's address for the language being learnt, when there is one. */
export const youtubeUrl = (settings: Pick<Settings, 'remote' | 'languages'>): string | undefined =>
  channelAddress(settings.remote, settings.languages.original);

/**
 * The notice at the top of the reader: the candidates that apply, taken in turn by the launch
 * count, so successive starts alternate between them.
 */
export function noticeType(
  settings: Pick<Settings, 'remote' | 'languages' | 'daysEngaged' | 'stats'>,
  item: Pick<CatalogueItem, 'level'>,
): NoticeType | undefined {
  const candidates: NoticeType[] = [];
  if (
    typeof settings.daysEngaged === 'number' &&
    settings.daysEngaged >= 3 &&
    item.level === 'advanced'
  )
    candidates.push('rate');
  if (youtubeUrl(settings) !== undefined) candidates.push('youtube');
  if (candidates.length === 0) return undefined;
  const launches = settings.stats?.launchesCount;
  const turn =
    typeof launches === 'number' && Number.isInteger(launches) && launches >= 0 ? launches : 0;
  return candidates[turn % candidates.length];
}
