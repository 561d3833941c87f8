/**
 * The eight languages that can be learnt or known, in this order, by the lowercase English
 * names used in every path, query and stored document.
 */
export const LANGUAGES = [
  'english',
  'spanish',
  'russian',
  'french',
  'italian',
  'german',
  'greek',
  'portuguese',
] as const;

export type LanguageName = (typeof LANGUAGES)[number];

/** Two-letter codes: the interface languages, the translators' and the listing request's. */
export const LANGUAGE_CODES = {
  english: 'en',
  spanish: 'es',
  russian: 'ru',
  french: 'fr',
  italian: 'it',
  german: 'de',
  greek: 'el',
  portuguese: 'pt',
} as const satisfies Record<LanguageName, string>;

export type LanguageCode = (typeof LANGUAGE_CODES)[LanguageName];

export function isLanguageName(value: string): value is LanguageName {
  return (LANGUAGES as readonly string[]).includes(value);
}
