import type { LanguageName, UiLanguage } from './types';
import { LANGUAGE_CODES, LANGUAGES } from '../../shared/languages';
import { config, trimSlash } from './config';

/** The catalogue service's base address; its path is "/api/v1". */
export const API_URL = trimSlash(config.API_URL);
export const CONTENT_URL = trimSlash(config.CONTENT_URL);
export const WORD_AUDIO_URL = trimSlash(config.WORD_AUDIO_URL);

/** The eight languages that can be learnt or known, in this order. */
export const languages: readonly LanguageName[] = LANGUAGES;

export const languageCodes: Readonly<Record<LanguageName, UiLanguage>> = LANGUAGE_CODES;

export const UI_LANGUAGES: readonly UiLanguage[] = ['en', 'fr', 'de', 'it', 'ru', 'es', 'el', 'pt'];

export function isUiLanguage(code: string): code is UiLanguage {
  return (UI_LANGUAGES as readonly string[]).includes(code);
}

export { isLanguageName } from '../../shared/languages';

/** "german" → "German": the key under which the string tables name a language. */
export function capitalise(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}
