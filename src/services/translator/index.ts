import { config, trimSlash } from '../../core/config';
import { API_URL } from '../../core/constants';
import { http } from '../../platform/http';
import { createTranslator } from './createTranslator';

export { createTranslator, type TranslatorDeps } from './createTranslator';
export type { TranslationRequest, Translator } from './types';

export const translator = createTranslator({
  http,
  deeplApiUrl: trimSlash(config.DEEPL_API_URL),
  deeplAuthKey: config.DEEPL_AUTH_KEY,
  apiUrl: API_URL,
});
