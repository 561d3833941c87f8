import type { HttpClient } from '../../platform/http';
import type { TranslationQuery } from './types';

/** The catalogue service answers with the translation as a bare JSON string; anything else fails. */
export async function translateWithApi(
  http: HttpClient,
  apiUrl: string,
  query: TranslationQuery,
): Promise<string | undefined> {
  const response = await http({
    method: 'POST',
    url: `${apiUrl}/translate`,
    headers: { 'Content-Type': 'application/json' },
    body: { text: query.text, context: query.context, from: query.from, to: query.to },
  });
  if (!response.ok) return undefined;
  return typeof response.json === 'string' ? response.json : undefined;
}
