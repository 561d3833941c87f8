/*
 * Checks the lookups between language codes and names, including codes and names that the table
 * lacks.
 */
import { getLanguageCodeByName, getLanguageNameByCode } from './languageLookup';
import { languageTable } from './languageTable';
import { languageCodes, languages } from './constants';

describe('language lookups', () => {
  it.each([
    ['el', 'greek'],
    ['pt', 'portuguese'],
    ['ja', 'japanese'],
    ['xx', 'unknown (xx)'],
    ['', 'unknown ()'],
  ])('getLanguageNameByCode(%j) is %j', (code, name) => {
    expect(getLanguageNameByCode(code)).toBe(name);
  });

  it('names every one of the eight languages in every interface language', () => {
    for (const name of languages) {
      expect(getLanguageCodeByName(name)).toBe(languageCodes[name]);
      // A language missing from the table fails the test on the next line, where `entry` is read.
      const entry = languageTable.find((e) => e.name === name)!;
      // `\p{Lu}` accepts a capital of any script, so Greek and Russian names pass; a missing
      // translation fails.
      for (const ui of languages) expect(entry.translations[ui]).toMatch(/^\p{Lu}/u);
    }
    expect(getLanguageCodeByName('klingon')).toBeUndefined();
  });
});
