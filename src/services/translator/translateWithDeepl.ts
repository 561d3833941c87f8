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
 * The translation, or undefined for any failure. DeepL's error answers carry a message instead
 * of `translations`, whatever their status, so the shape of the body is what tells them apart.
 */
export async function translateWithDeepl(
  access: DeeplAccess,
  query: TranslationQuery,
): Promise<string | undefined> {
  const response = await access.http({
    method: 'POST',
    url: `${access.baseUrl}/v2/translate`,
    headers: deeplHeaders(access.authKey),
    body: {
      text: [query.text],
      context: query.context,
      source_lang: query.from,
      target_lang: deeplTargetCode(query.to),
      preserve_formatting: true,
      formality: 'prefer_less',
    },
  });
  if (!response.ok || !isRecord(response.json)) return undefined;
  const translations = response.json.translations;
  const first = Array.isArray(translations) ? translations[0] : undefined;
  const text = isRecord(first) ? first.text : undefined;
  return typeof text === 'string' ? text : undefined;
}
