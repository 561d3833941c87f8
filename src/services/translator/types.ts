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

/**
 * The answer when no translator could be reached (no network, a time-out, a server fault): it
 * says nothing about the text, which may well have a translation a moment later.
 */
export const UNREACHABLE: unique symbol = Symbol('translation unreachable');

/** A translation; undefined for a text that has none; or word that none could be asked. */
export type TranslationAnswer = string | undefined | typeof UNREACHABLE;

export interface Translator {
  /** starts the DeepL availability probe; nothing waits for it */
  init(): void;
  /**
   * The translation of `text` from `original` into `translated` (language names), undefined
   * when it has none, or `UNREACHABLE`. Never rejects, and settles within `WORD_BUDGET_MS`. An
   * empty or blank string is no translation either.
   */
  translate(
    request: TranslationRequest,
    original: string,
    translated: string,
  ): Promise<TranslationAnswer>;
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
