/*
 * Passes on the shared language list and adds a voice per language and a lookup from code to name.
 */
import { LANGUAGE_CODES, LANGUAGES, type LanguageName } from '../../shared/languages.ts';

export {
  LANGUAGE_CODES,
  LANGUAGES,
  isLanguageName,
  type LanguageName,
} from '../../shared/languages.ts';

/** eSpeak NG voice of each language. */
export const ESPEAK_VOICES: Record<LanguageName, string> = {
  english: 'en',
  spanish: 'es',
  russian: 'ru',
  french: 'fr',
  italian: 'it',
  german: 'de',
  greek: 'el',
  portuguese: 'pt',
};

/**
 * The match is exact, including case; an unknown code gives undefined.
 */
export function languageByCode(code: string): LanguageName | undefined {
  return LANGUAGES.find((name) => LANGUAGE_CODES[name] === code);
}
