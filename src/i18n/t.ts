import { I18n } from 'i18n-js';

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

// No table is installed until start-up calls setup; texts asked before then come back in the
// lookup's own absent-key form and are forgotten by setup.
const i18n = new I18n({});
i18n.enableFallback = false;
i18n.defaultSeparator = '#';
i18n.missingBehavior = 'message';

const memo = new Map<string, string>();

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
  memo.clear();
  i18n.locale = code;
  i18n.defaultSeparator = '#';
  i18n.translations = {};
  i18n.store({ [code]: withLanguages(tables[code], code) });
}

/** The interface text of `key` in the language set up last. */
export function t(key: Key, options?: Record<string, unknown>): string {
  return lookUp(key, options);
}

/** A language's name in the interface language, by its capitalised English name ("Greek"). */
export function languageName(englishName: string): string {
  return lookUp(englishName);
}

function lookUp(key: string, options?: Record<string, unknown>): string {
  const memoKey = options === undefined ? key : key + JSON.stringify(options);
  const known = memo.get(memoKey);
  if (known !== undefined) return known;
  let text: string;
  try {
    text = String(i18n.t(key, options ?? {}));
  } catch {
    text = `[missing "${key}" translation]`;
  }
  memo.set(memoKey, text);
  return text;
}
