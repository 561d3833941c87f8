import { WORD_REGEXP } from '../../shared/wordPattern.ts';
import { LANGUAGES, type LanguageName } from './languages.ts';
import { stripMarkup } from './normalizeText.ts';

/** Between the eight forms of a unit, written in the order of `LANGUAGES`. */
export const FORM_SEPARATOR = '|';
/** Inside one form, between the parts of a unit that other words interrupt ("steht … auf"). */
export const GAP = /\s*(?:…|\.\.\.)\s*/u;

/** A word of a scene's text as the app cuts it, with its place in the text without markup. */
export interface WordToken {
  word: string;
  start: number;
  end: number;
}

/** The words of a text, cut by the same pattern the app's interactive text uses, so a tap names one of them. */
export function wordTokens(text: string): WordToken[] {
  const tokens: WordToken[] = [];
  const pattern = new RegExp(WORD_REGEXP.source, 'g');
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
    tokens.push({ word: m[0], start: m.index, end: m.index + m[0].length });
  }
  return tokens;
}

/** The comparison form of a word: composed, lower case. */
export function foldWord(word: string): string {
  return word.normalize('NFC').toLowerCase();
}

/** One language side of an aligned scene: its words and, for each word, the unit it belongs to. */
export interface AlignedText {
  /** The text as shown: markup removed. */
  text: string;
  tokens: WordToken[];
  /** Each token's word in its comparison form. */
  folded: string[];
  /** Unit index of each token; -1 for a word that no unit claims. */
  owner: number[];
  /** Token indices of each unit, in text order; empty for a unit not found in this text. */
  spans: number[][];
}

export interface SceneAlignment {
  units: number;
  sides: Partial<Record<LanguageName, AlignedText>>;
  problems: string[];
}

/** The forms of one unit line, by language; `undefined` when the line does not have eight of them. */
export function unitForms(line: string): Record<LanguageName, string> | undefined {
  const forms = line.split(FORM_SEPARATOR).map((form) => form.trim());
  if (forms.length !== LANGUAGES.length) return undefined;
  return Object.fromEntries(LANGUAGES.map((language, i) => [language, forms[i]])) as Record<
    LanguageName,
    string
  >;
}

/** The parts of a form, each a list of folded words. */
function formParts(form: string): string[][] {
  return form
    .split(GAP)
    .map((part) => wordTokens(part).map((token) => foldWord(token.word)))
    .filter((part) => part.length > 0);
}

/**
 * Where every part stands in order on free tokens, or undefined: of all such places the tightest
 * (an interrupted unit takes the nearest words that complete it), the earliest among equals.
 */
function place(parts: string[][], words: string[], taken: boolean[]): number[] | undefined {
  const at = (part: string[], from: number): number => {
    for (let i = from; i + part.length <= words.length; i++) {
      if (part.every((word, k) => words[i + k] === word && !taken[i + k])) return i;
    }
    return -1;
  };
  let best: number[] | undefined;
  for (let start = at(parts[0], 0); start >= 0; start = at(parts[0], start + 1)) {
    const indices: number[] = [];
    let from = start;
    let ok = true;
    for (let p = 0; p < parts.length; p++) {
      const i = p === 0 ? start : at(parts[p], from);
      if (i < 0) {
        ok = false;
        break;
      }
      for (let k = 0; k < parts[p].length; k++) indices.push(i + k);
      from = i + parts[p].length;
    }
    if (!ok) break;
    const width = (list: number[]) => list[list.length - 1] - list[0];
    if (best === undefined || width(indices) < width(best)) best = indices;
    if (parts.length === 1) break;
  }
  return best;
}

/**
 * Places every unit of a scene on the words of each language's text. Longer units are placed
 * first, so that a one-word unit never takes a word that a longer unit needs; units of equal
 * length go in the order written, each on its earliest free occurrence.
 */
export function alignScene(
  texts: Partial<Record<LanguageName, string>>,
  lines: readonly string[],
): SceneAlignment {
  const problems: string[] = [];
  const forms = lines.map((line, u) => {
    const parsed = unitForms(line);
    if (parsed === undefined) {
      const count = line.split(FORM_SEPARATOR).length;
      problems.push(
        `unit ${u + 1} must have ${LANGUAGES.length} forms separated by "${FORM_SEPARATOR}", it has ${count}: "${line}"`,
      );
    }
    return parsed;
  });
  const sides: Partial<Record<LanguageName, AlignedText>> = {};
  for (const language of LANGUAGES) {
    const raw = texts[language];
    if (raw === undefined) {
      forms.forEach((unit, u) => {
        if (unit && unit[language] !== '')
          problems.push(
            `unit ${u + 1} has a ${language} form, but the scene has no ${language} text`,
          );
      });
      continue;
    }
    const text = stripMarkup(raw);
    const tokens = wordTokens(text);
    const words = tokens.map((token) => foldWord(token.word));
    const taken = tokens.map(() => false);
    const owner = tokens.map(() => -1);
    const spans: number[][] = forms.map(() => []);
    const parts = forms.map((unit) => (unit ? formParts(unit[language]) : []));
    const order = forms
      .map((_, u) => u)
      .filter((u) => forms[u] !== undefined)
      .sort((a, b) => parts[b].flat().length - parts[a].flat().length || a - b);
    for (const u of order) {
      const form = forms[u]![language];
      if (parts[u].length === 0) {
        problems.push(`unit ${u + 1} lacks ${language}: "${lines[u]}"`);
        continue;
      }
      const indices = place(parts[u], words, taken);
      if (indices === undefined) {
        const anywhere =
          place(
            parts[u],
            words,
            words.map(() => false),
          ) !== undefined;
        problems.push(
          anywhere
            ? `unit ${u + 1}: the ${language} form "${form}" stands only where other units already are`
            : `unit ${u + 1}: the ${language} form "${form}" does not occur in "${text}"`,
        );
        continue;
      }
      for (const i of indices) {
        taken[i] = true;
        owner[i] = u;
      }
      spans[u] = indices;
    }
    const loose = tokens.filter((_, i) => owner[i] < 0).map((token) => `"${token.word}"`);
    if (loose.length > 0)
      problems.push(`${language} words in no unit: ${loose.join(', ')} of "${text}"`);
    sides[language] = { text, tokens, folded: words, owner, spans };
  }
  return { units: lines.length, sides, problems };
}
