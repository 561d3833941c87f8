import type { HttpClient } from '../../platform/http';
import type { TranslationQuery } from './types';

/**
 * What the catalogue service said: a translation, a definite "none" (404: the service knows no
 * translation for this text in this passage), the service out of reach (no answer in time, a
 * server fault, too many requests), or another answer that says nothing about the text.
 */
export type ApiOutcome = { text: string } | 'miss' | 'unreachable' | 'failed';

/** The catalogue service answers with the translation as a bare JSON string. */
export async function translateWithApi(
  http: HttpClient,
  apiUrl: string,
  query: TranslationQuery,
  timeoutMs: number,
): Promise<ApiOutcome> {
  const response = await http({
    method: 'POST',
    url: `${apiUrl}/translate`,
    headers: { 'Content-Type': 'application/json' },
    timeoutMs,
    body: {
      text: query.text,
      context: query.context,
      from: query.from,
      to: query.to,
      ...(query.wordIndex === undefined ? {} : { wordIndex: query.wordIndex }),
    },
  });
  if (!response.ok) return 'unreachable';
  if (response.status === 429 || response.status >= 500) return 'unreachable';
  if (response.status === 404) return 'miss';
  if (response.status === 200 && typeof response.json === 'string') return { text: response.json };
  return 'failed';
}
