import { languageTable } from '../core/languageTable';
import type { Key } from './keys';
import { tables, type StringTable } from './tables';
import type { UiLanguage } from '../core/types';

const NAMES: Record<UiLanguage, string> = {
  de: 'german',
  en: 'english',
  es: 'spanish',
  fr: 'french',
  it: 'italian',
  ru: 'russian',
  pt: 'portuguese',
  el: 'greek',
};

// A plain lookup: the tables are flat texts by key, with no plurals or placeholders to fill.
// No table is installed until start-up calls setup; texts asked before then come back in the
// absent-key form.
let current: Readonly<Record<string, string>> = {};

/** Adds every language's name in the interface language, keyed by its capitalised English name. */
function withLanguages(table: StringTable, code: UiLanguage): Record<string, string> {
  const out: Record<string, string> = { ...table };
  const uiName = NAMES[code];
  for (const entry of languageTable) {
    const name = entry.translations[uiName];
    if (name) out[entry.translations.english] = name;
    else delete out[entry.translations.english];
  }
  return out;
}

export function setup(code: UiLanguage): void {
  current = withLanguages(tables[code], code);
}

/** The interface text of `key` in the language set up last (`options` fill nothing today). */
export function t(key: Key, _options?: Record<string, unknown>): string {
  return lookUp(key);
}

/** A language's name in the interface language, by its capitalised English name ("Greek"). */
export function languageName(englishName: string): string {
  return lookUp(englishName);
}

function lookUp(key: string): string {
  return Object.prototype.hasOwnProperty.call(current, key)
    ? current[key]!
    : `[missing "${key}" translation]`;
}
