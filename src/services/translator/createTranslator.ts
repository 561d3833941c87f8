import { getLanguageCodeByName } from '../../core/languageLookup';
import type { HttpClient } from '../../platform/http';
import { translateWithApi } from './translateWithApi';
import { deeplHeaders, translateWithDeepl } from './translateWithDeepl';
import type { TranslationQuery, Translator } from './types';

export interface TranslatorDeps {
  http: HttpClient;
  /** DeepL's base address without a trailing slash; empty when the build has none */
  deeplApiUrl: string;
  /** a secret: it goes into the Authorization header and nowhere else */
  deeplAuthKey: string;
  /** the catalogue service's base address */
  apiUrl: string;
}

// A JSON array of the four strings names each key once: no text, however it is written, can
// make two different keys read the same.
function memoKey(query: TranslationQuery): string {
  return JSON.stringify([query.text, query.context, query.from, query.to]);
}

export function createTranslator(deps: TranslatorDeps): Translator {
  const memo = new Map<string, string | undefined>();
  const deepl = { http: deps.http, baseUrl: deps.deeplApiUrl, authKey: deps.deeplAuthKey };
  let deeplAvailable = false;
  let probed = false;

  async function probe(): Promise<void> {
    const response = await deps.http({
      method: 'POST',
      url: `${deps.deeplApiUrl}/v2/usage`,
      headers: deeplHeaders(deps.deeplAuthKey),
    });
    if (response.ok && response.status === 200) deeplAvailable = true;
  }

  // Each translator yields undefined for its failures and refusals, so the next one is tried.
  async function ask(query: TranslationQuery): Promise<string | undefined> {
    if (deeplAvailable) {
      const text = await translateWithDeepl(deepl, query).catch(() => undefined);
      if (text !== undefined) return text;
    }
    return translateWithApi(deps.http, deps.apiUrl, query).catch(() => undefined);
  }

  return {
    init() {
      if (probed) return;
      probed = true;
      if (deps.deeplApiUrl === '' || deps.deeplAuthKey === '') return;
      void probe().catch(() => undefined);
    },

    async translate({ text, context }, original, translated) {
      const from = getLanguageCodeByName(original);
      const to = getLanguageCodeByName(translated);
      if (from === undefined || to === undefined) return undefined;
      const query = { text, context, from, to };
      const key = memoKey(query);
      const known = memo.get(key);
      if (known !== undefined && known !== '') return known;
      const result = await ask(query);
      memo.set(key, result);
      return result;
    },
  };
}
