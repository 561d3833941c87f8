import { episodeEntries } from "./episodeEntries.ts";
import { LANGUAGES, type LanguageName } from "./languages.ts";
import { normalizeText, stripMarkup } from "./normalizeText.ts";
import type { BookDocument, GlossaryEntry } from "./types.ts";
import { glossaryForms } from "./validate.ts";

interface SceneRef {
  book: string;
  texts: Partial<Record<LanguageName, string>>;
}

interface GlossaryHit {
  book: string;
  entry: GlossaryEntry;
}

/** Answers `/translate` from the books' glossaries and, for a whole scene, from the aligned scene itself. */
export class Translator {
  private readonly glossary = new Map<string, GlossaryHit[]>();
  private readonly scenes = new Map<string, SceneRef[]>();

  constructor(books: BookDocument[]) {
    for (const book of books) {
      for (const entry of book.glossary) {
        for (const language of LANGUAGES) {
          for (const form of glossaryForms(entry, language)) this.add(this.glossary, language, form, { book: book.id, entry });
        }
      }
      book.episodes.forEach((_, e) => {
        const perLanguage = LANGUAGES.map((language) => [language, episodeEntries(book, language, e + 1)] as const);
        const count = Math.max(...perLanguage.map(([, entries]) => entries.length));
        for (let s = 0; s < count; s++) {
          const texts: Partial<Record<LanguageName, string>> = {};
          for (const [language, entries] of perLanguage) {
            if (entries[s] && entries[s].type === "text") texts[language] = entries[s].content;
          }
          const ref = { book: book.id, texts };
          for (const [language, text] of Object.entries(texts)) this.add(this.scenes, language as LanguageName, text, ref);
        }
      });
    }
  }

  private add<T>(index: Map<string, T[]>, language: LanguageName, text: string, value: T): void {
    const key = `${language}\u0000${normalizeText(text)}`;
    const list = index.get(key);
    if (list) list.push(value);
    else index.set(key, [value]);
  }

  /** The translation of `text` from one language into another, or nothing when neither a glossary nor a scene has it. */
  translate(text: string, context: string, from: LanguageName, to: LanguageName): string | undefined {
    const contextBook = this.scenes.get(`${from}\u0000${normalizeText(context)}`)?.[0]?.book;
    const key = `${from}\u0000${normalizeText(text)}`;
    const hits = this.glossary.get(key);
    if (hits) {
      // The same word can mean different things in two books: the book of the passage wins.
      const hit = hits.find((h) => h.book === contextBook) ?? hits[0];
      return glossaryForms(hit.entry, to)[0];
    }
    const scenes = this.scenes.get(key);
    if (scenes) {
      const scene = scenes.find((ref) => ref.book === contextBook && ref.texts[to]) ?? scenes.find((ref) => ref.texts[to]);
      const translation = scene?.texts[to];
      if (translation !== undefined) return stripMarkup(translation);
    }
    return undefined;
  }
}
