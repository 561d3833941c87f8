import { isRecord } from '../../shared/json';
import { answerData } from '../core/answerData';
import type { ResponseCache } from '../core/responseCache';
import type { CatalogueItem, JsonValue, Languages, Scene } from '../core/types';
import type { HttpClient } from '../platform/http';
import { itemUrl } from './itemUrl';
import { mergeEpisode, toEntries } from '../../shared/mergeEpisode';

export interface SceneFetchDeps {
  cache: ResponseCache;
  http: HttpClient;
  apiUrl: string;
  appVersion: string;
}

export type FetchScenes = (
  item: CatalogueItem,
  index: number,
  languages: Pick<Languages, 'original' | 'translated'>,
  done: (result: { scenes: Scene[] }) => void,
  /** the episode could not be had: a request failed (or ran out of time) with nothing cached */
  failed?: () => void,
) => void;

/**
 * A list holding at least one entry with something to show. An answer without one is refused, so
 * that it never takes the place of a cached episode that has scenes.
 */
function isEpisode(data: JsonValue | undefined): data is JsonValue[] {
  return (
    Array.isArray(data) &&
    data.some(
      (entry) =>
        isRecord(entry) && typeof entry.content === 'string' && entry.content.trim() !== '',
    )
  );
}

/**
 * Fetches one episode in both languages at once (each through the response cache) and merges
 * them. `done` is called only when both versions were obtained, `failed` when either could not be.
 */
export function createSceneFetcher(deps: SceneFetchDeps): FetchScenes {
  const version = async (item: CatalogueItem, index: number, language: string) => {
    const url = itemUrl(
      deps.apiUrl,
      String(item.id),
      language,
      index,
      item.formatting === true,
      deps.appVersion,
    );
    const request = deps.http({ url }).then((response) => {
      const data = answerData(response);
      if (!isEpisode(data)) throw new Error('no episode in the answer');
      return data;
    });
    const list: JsonValue = await deps.cache.fallback(
      `item-${String(item.id)}-${language}-${index}`,
      request,
      isEpisode,
    );
    return toEntries(list);
  };

  return (item, index, languages, done, failed) => {
    Promise.all([
      version(item, index, languages.original),
      version(item, index, languages.translated),
    ]).then(
      ([original, translated]) => {
        if (original && translated) done({ scenes: mergeEpisode(original, translated) });
        else failed?.();
      },
      () => failed?.(),
    );
  };
}
