import { getLanguageCodeByName } from '../../core/languageLookup';
import type { HttpClient } from '../../platform/http';
import { translateWithApi } from './translateWithApi';
import {
  deeplHeaders,
  isRefusal,
  translateWithDeepl,
  type DeeplOutcome,
} from './translateWithDeepl';
import {
  UNREACHABLE,
  type TranslationAnswer,
  type TranslationQuery,
  type TranslationRequest,
  type Translator,
} from './types';

export interface TranslatorDeps {
  http: HttpClient;
  /** DeepL's base address without a trailing slash; empty when the build has none */
  deeplApiUrl: string;
  /** a secret: it goes into the Authorization header and nowhere else */
  deeplAuthKey: string;
  /** the catalogue service's base address */
  apiUrl: string;
  /** milliseconds since some fixed point; Date.now unless a test sets the time */
  now?: () => number;
}

/** How long DeepL is left alone after it could not be reached. */
export const DEEPL_RETRY_MS = 30_000;

/**
 * How long DeepL is left alone once it has let two requests in a row run into the time limit: a
 * hanging DeepL costs every word the whole limit before the catalogue's answer.
 */
export const DEEPL_HUNG_RETRY_MS = 60_000;

/**
 * The longest a word waits for its answer, DeepL and the catalogue together: past it the learner
 * is told the translation could not be reached rather than left looking at a spinner.
 */
export const WORD_BUDGET_MS = 8_000;

/** DeepL's share of the budget; the catalogue, asked after it, has the rest. */
export const DEEPL_WORD_TIMEOUT_MS = 4_000;

/** The catalogue's least time limit, however long DeepL took. */
const API_MIN_TIMEOUT_MS = 2_000;

/**
 * How long words are answered "could not be reached" at once after the catalogue could not be
 * reached, before it is tried again: otherwise every tap of a learner gone offline waits out the
 * whole time limit.
 */
export const API_RETRY_MS = 10_000;

/**
 * DeepL as this run knows it: not configured; its probe still out; answering; unreachable since
 * a moment (tried again once `pause` has passed); or its key refused until the next start.
 */
type DeeplState =
  | { kind: 'unused' }
  | { kind: 'probing' }
  | { kind: 'up' }
  | { kind: 'down'; since: number; pause: number }
  | { kind: 'refused' };

// A JSON array of the request's fields names each key once: no text, however it is written, can
// make two different keys read the same. The word's place is part of it: the same word twice in
// a passage can mean two things.
function memoKey(query: TranslationQuery): string {
  return JSON.stringify([query.text, query.context, query.from, query.to, query.wordIndex ?? null]);
}

/** The request with the pair as codes; nothing for a language without one (no translation). */
function queryOf(
  { text, context, wordIndex }: TranslationRequest,
  original: string,
  translated: string,
): TranslationQuery | undefined {
  const from = getLanguageCodeByName(original);
  const to = getLanguageCodeByName(translated);
  if (from === undefined || to === undefined) return undefined;
  const query: TranslationQuery = { text, context, from, to };
  if (wordIndex !== undefined) query.wordIndex = wordIndex;
  return query;
}

/** A translation, or null for a text known to have none; failures are never kept. */
type Known = string | null;

export function createTranslator(deps: TranslatorDeps): Translator {
  const now = deps.now ?? (() => Date.now());
  const memo = new Map<string, Known>();
  const deepl = { http: deps.http, baseUrl: deps.deeplApiUrl, authKey: deps.deeplAuthKey };
  const configured = deps.deeplApiUrl !== '' && deps.deeplAuthKey !== '';
  let state: DeeplState = { kind: 'unused' };
  let hungInARow = 0;
  let apiDownSince: number | undefined;

  const deeplDue = () =>
    state.kind === 'up' || (state.kind === 'down' && now() - state.since >= state.pause);

  const down = (pause = DEEPL_RETRY_MS): DeeplState => ({ kind: 'down', since: now(), pause });

  function learn(outcome: DeeplOutcome): void {
    hungInARow = outcome === 'hung' ? hungInARow + 1 : 0;
    if (outcome === 'refused') state = { kind: 'refused' };
    else if (outcome === 'hung') state = down(hungInARow >= 2 ? DEEPL_HUNG_RETRY_MS : undefined);
    else if (outcome === 'down') state = down();
    else state = { kind: 'up' };
  }

  async function probe(): Promise<void> {
    const response = await deps
      .http({
        method: 'POST',
        url: `${deps.deeplApiUrl}/v2/usage`,
        headers: deeplHeaders(deps.deeplAuthKey),
      })
      .catch(() => undefined);
    if (response?.ok === true && response.status === 200) state = { kind: 'up' };
    else if (response?.ok === true && isRefusal(response.status)) state = { kind: 'refused' };
    else {
      if (response?.ok === false && response.reason === 'timeout') hungInARow += 1;
      state = down(hungInARow >= 2 ? DEEPL_HUNG_RETRY_MS : undefined);
    }
  }

  // DeepL first when it is due, then the catalogue service. A text is known to have no
  // translation only when every translator that could still give one has said so.
  async function ask(
    query: TranslationQuery,
  ): Promise<{ text?: string; keep: boolean; unreachable?: true }> {
    const started = now();
    let deeplMissed = false;
    if (deeplDue()) {
      const outcome = await translateWithDeepl(deepl, query, DEEPL_WORD_TIMEOUT_MS).catch(
        (): DeeplOutcome => 'down',
      );
      learn(outcome);
      if (typeof outcome === 'object') return { text: outcome.text, keep: true };
      deeplMissed = outcome === 'miss';
    }
    if (apiDownSince !== undefined && now() - apiDownSince < API_RETRY_MS)
      return { keep: false, unreachable: true };
    const timeoutMs = Math.max(API_MIN_TIMEOUT_MS, WORD_BUDGET_MS - (now() - started));
    const answer = await translateWithApi(deps.http, deps.apiUrl, query, timeoutMs).catch(
      () => 'unreachable' as const,
    );
    apiDownSince = answer === 'unreachable' ? now() : undefined;
    if (typeof answer === 'object') return { text: answer.text, keep: true };
    if (answer === 'unreachable') return { keep: false, unreachable: true };
    const deeplSilent = state.kind === 'unused' || state.kind === 'refused' || deeplMissed;
    return { keep: answer === 'miss' && deeplSilent };
  }

  return {
    init() {
      if (state.kind !== 'unused' || !configured) return;
      state = { kind: 'probing' };
      void probe();
    },

    known(request, original, translated) {
      const query = queryOf(request, original, translated);
      return query === undefined ? null : memo.get(memoKey(query));
    },

    async translate(request, original, translated): Promise<TranslationAnswer> {
      const query = queryOf(request, original, translated);
      if (query === undefined) return undefined;
      const key = memoKey(query);
      const known = memo.get(key);
      if (known === null) return undefined;
      if (known !== undefined) return known;
      const result = await ask(query);
      if (result.unreachable === true) return UNREACHABLE;
      // A blank answer goes to the caller (who shows none) but is asked again next time.
      if (result.keep && result.text?.trim() !== '') memo.set(key, result.text ?? null);
      return result.text;
    },
  };
}
