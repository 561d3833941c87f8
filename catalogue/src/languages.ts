/** The eight languages of the catalogue, by the lowercase English names used in every path and query. */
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

/** Two-letter codes, used by the translator and by the interface language of the listing request. */
export const LANGUAGE_CODES: Record<LanguageName, string> = {
  english: 'en',
  spanish: 'es',
  russian: 'ru',
  french: 'fr',
  italian: 'it',
  german: 'de',
  greek: 'el',
  portuguese: 'pt',
};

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

export function isLanguageName(value: string): value is LanguageName {
  return (LANGUAGES as readonly string[]).includes(value);
}

export function languageByCode(code: string): LanguageName | undefined {
  return LANGUAGES.find((name) => LANGUAGE_CODES[name] === code);
}
