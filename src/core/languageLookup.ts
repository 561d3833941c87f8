import { languageTable } from './languageTable';

/** The English name of the language with that code, or "unknown (<code>)". */
export function getLanguageNameByCode(code: string): string {
  const entry = languageTable.find((e) => e.code === code);
  return entry ? entry.name : `unknown (${code})`;
}

/** The code of the language with that English name; undefined when the table lacks it. */
export function getLanguageCodeByName(name: string): string | undefined {
  return languageTable.find((e) => e.name === name)?.code;
}
