import type { HttpClient } from '../../platform/http';
import { deeplTargetCode } from './deeplTargetCode';
import { isRecord } from '../../../shared/json';
import type { TranslationQuery } from './types';

export interface DeeplAccess {
  http: HttpClient;
  /** without a trailing slash */
  baseUrl: string;
  authKey: string;
}

/** The headers of every DeepL request; the key travels here only, never in an address. */
export function deeplHeaders(authKey: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `DeepL-Auth-Key ${authKey}` };
}

/**
 * What a DeepL answer means for the next ones: a translation; a refusal of this request only
 * ("miss"); DeepL out of reach for now ("down": no answer, too many requests, a server fault;
 * "hung": no answer within the request's time limit); or the key itself refused ("refused": 403
 * wrong key, 456 quota used up).
 */
export type DeeplOutcome = { text: string } | 'miss' | 'down' | 'hung' | 'refused';

/** DeepL's statuses that no retry in this run will change. */
export const isRefusal = (status: number) => status === 403 || status === 456;

const isOutage = (status: number) => status === 429 || status >= 500;

/**
 * DeepL's error answers carry a message instead of `translations`, whatever their status, so the
 * shape of the body is what tells a translation from a refusal.
 */
export async function translateWithDeepl(
  access: DeeplAccess,
  query: TranslationQuery,
  timeoutMs: number,
): Promise<DeeplOutcome> {
  const response = await access.http({
    method: 'POST',
    url: `${access.baseUrl}/v2/translate`,
    headers: deeplHeaders(access.authKey),
    timeoutMs,
    body: {
      text: [query.text],
      context: query.context,
      source_lang: query.from,
      target_lang: deeplTargetCode(query.to),
      preserve_formatting: true,
      formality: 'prefer_less',
    },
  });
  if (!response.ok) return response.reason === 'timeout' ? 'hung' : 'down';
  if (isOutage(response.status)) return 'down';
  if (isRefusal(response.status)) return 'refused';
  if (!isRecord(response.json)) return 'miss';
  const translations = response.json.translations;
  const first = Array.isArray(translations) ? translations[0] : undefined;
  const text = isRecord(first) ? first.text : undefined;
  return typeof text === 'string' ? { text } : 'miss';
}
