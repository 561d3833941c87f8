/** What the reader asks for: the selection and the whole passage it was taken from. */
export interface TranslationRequest {
  text: string;
  context: string;
  /**
   * How many words of the passage stand before the selection: which of a repeated word was
   * chosen ("the" before "roses", not the sentence's first "the"). Absent: the first.
   */
  wordIndex?: number;
}

/** A request with the pair resolved to two-letter codes. */
export interface TranslationQuery extends TranslationRequest {
  from: string;
  to: string;
}

export interface Translator {
  /** starts the DeepL availability probe; nothing waits for it */
  init(): void;
  /**
   * The translation of `text` from `original` into `translated` (language names), or undefined.
   * Never rejects. An empty or blank string is no translation either.
   */
  translate(
    request: TranslationRequest,
    original: string,
    translated: string,
  ): Promise<string | undefined>;
  /**
   * What this run already knows of `request` without asking: its translation, null for a text
   * known to have none, undefined when it must be asked for.
   */
  known(
    request: TranslationRequest,
    original: string,
    translated: string,
  ): string | null | undefined;
}
