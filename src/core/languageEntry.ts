/** One language of the language table. */
export interface LanguageEntry {
  /** two-letter code, as the device locale reports it */
  code: string;
  /** lowercase English name */
  name: string;
  /** this language's name in each interface language, keyed by that language's English name */
  translations: Record<string, string>;
}
