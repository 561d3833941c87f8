import {
  alignScene,
  foldWord,
  wordTokens,
  type AlignedText,
  type SceneAlignment,
} from './alignment.ts';
import { LANGUAGES, type LanguageName } from './languages.ts';
import { normalizeText, stripMarkup } from './normalizeText.ts';
import type { BookDocument, GlossaryEntry } from './types.ts';
import { glossaryForms } from './validate.ts';

interface SceneRef {
  book: string;
  texts: Partial<Record<LanguageName, string>>;
  alignment: SceneAlignment | undefined;
}

interface GlossaryHit {
  book: string;
  entry: GlossaryEntry;
}

/** Whether `words` stand in `side` from its word `at` on. */
function standsAt(side: AlignedText, words: string[], at: number): boolean {
  return words.every((word, k) => side.folded[at + k] === word);
}

/** Where `words` stand as one run in `side`, or -1. */
function findRun(side: AlignedText, words: string[]): number {
  const folded = side.folded;
  for (let i = 0; i + words.length <= folded.length; i++) {
    if (words.every((word, k) => folded[i + k] === word)) return i;
  }
  return -1;
}

/** The text from the first to the last of some tokens of a side, as the sentence writes it. */
function stretch(side: AlignedText, first: number, last: number): string {
  return side.text.slice(side.tokens[first].start, side.tokens[last].end);
}

/** A unit's words in the target, its interrupted parts joined by " … ". */
function unitText(side: AlignedText, span: number[]): string {
  const parts: string[] = [];
  let from = span[0];
  for (let k = 1; k <= span.length; k++) {
    if (k === span.length || span[k] !== span[k - 1] + 1) {
      parts.push(stretch(side, from, span[k - 1]));
      if (k < span.length) from = span[k];
    }
  }
  return parts.join(' … ');
}

/**
 * The target of the units that the selected words touch: one stretch of the target sentence when
 * those units stand together there, else each unit's words in the target sentence's order.
 */
function translateUnits(
  source: AlignedText,
  target: AlignedText,
  at: number,
  count: number,
): string | undefined {
  const units = [...new Set(source.owner.slice(at, at + count))].filter((u) => u >= 0);
  const spans = units
    .map((u) => target.spans[u])
    .filter((span) => span !== undefined && span.length > 0);
  if (spans.length === 0) return undefined;
  const indices = spans.flat().sort((a, b) => a - b);
  const first = indices[0];
  const last = indices[indices.length - 1];
  if (last - first + 1 === indices.length) return stretch(target, first, last);
  return spans
    .sort((a, b) => a[0] - b[0])
    .map((span) => unitText(target, span))
    .join(' ');
}

/**
 * Answers `/translate`: from the aligned scene whose text is the request's context, else from the
 * glossaries (the context's book first, then the whole library), else nothing.
 */
export class Translator {
  private readonly glossary = new Map<string, GlossaryHit[]>();
  private readonly scenes = new Map<string, SceneRef[]>();

  constructor(books: BookDocument[]) {
    for (const book of books) {
      for (const entry of book.glossary ?? []) {
        for (const language of LANGUAGES) {
          for (const form of glossaryForms(entry, language))
            this.add(this.glossary, language, form, { book: book.id, entry });
        }
      }
      for (const episode of book.episodes) {
        for (const scene of episode) {
          if ((scene.type ?? 'text') !== 'text') continue;
          const texts: Partial<Record<LanguageName, string>> = {};
          for (const language of LANGUAGES) {
            const content = scene.all ?? scene[language];
            if (content !== undefined) texts[language] = content;
          }
          const alignment = scene.units ? alignScene(texts, scene.units) : undefined;
          const ref = { book: book.id, texts, alignment };
          for (const [language, text] of Object.entries(texts))
            this.add(this.scenes, language as LanguageName, text, ref);
        }
      }
    }
  }

  private add<T>(index: Map<string, T[]>, language: LanguageName, text: string, value: T): void {
    const key = `${language}\u0000${normalizeText(text)}`;
    const list = index.get(key);
    if (list) list.push(value);
    else index.set(key, [value]);
  }

  /**
   * The translation of `text`, selected in the passage `context`, from one language into another;
   * nothing when none is known. `wordIndex`, the number of the passage's words before the
   * selection, tells which of a repeated word was chosen; without it, or when the words are not
   * there, the first place where they stand.
   */
  translate(
    text: string,
    context: string,
    from: LanguageName,
    to: LanguageName,
    wordIndex?: number,
  ): string | undefined {
    const candidates = this.scenes.get(`${from}\u0000${normalizeText(context)}`) ?? [];
    const scene = candidates.find((ref) => ref.texts[to] !== undefined) ?? candidates[0];
    const target = scene?.texts[to];
    if (scene && target !== undefined) {
      if (normalizeText(text) === normalizeText(context)) return stripMarkup(target);
      const source = scene.alignment?.sides[from];
      const side = scene.alignment?.sides[to];
      const words = wordTokens(stripMarkup(text)).map((token) => foldWord(token.word));
      if (source && side && words.length > 0) {
        const at =
          wordIndex !== undefined && standsAt(source, words, wordIndex)
            ? wordIndex
            : findRun(source, words);
        const answer = at < 0 ? undefined : translateUnits(source, side, at, words.length);
        if (answer) return answer;
      }
    }
    const key = `${from}\u0000${normalizeText(text)}`;
    const hits = this.glossary.get(key);
    if (hits) {
      // The same word can mean different things in two books: the book of the passage wins.
      const hit = hits.find((h) => h.book === scene?.book) ?? hits[0];
      return glossaryForms(hit.entry, to)[0];
    }
    // A whole scene asked for without its own passage as context still has its translation.
    const whole = this.scenes.get(key)?.find((ref) => ref.texts[to] !== undefined)?.texts[to];
    return whole === undefined ? undefined : stripMarkup(whole);
  }
}
