/*
 * Tests upperCase on hand-picked words from several languages, then on each Greek interface text.
 * The second part relies on a pattern for accented capitals, which is itself tested first.
 */
import { tables } from './tables';
import { keys } from './keys';
import { upperCase } from './upperCase';

// Greek capitals with a tonos (precomposed, or as a combining mark after a capital).
const ACCENTED_CAPITAL =
  /[\u0386\u0388-\u038F\u1FBB\u1FC9\u1FCB\u1FDB\u1FEB\u1FF9\u1FFB]|\p{Lu}\u0301/u;

describe('upper case', () => {
  it.each([
    ['Greek drops the tonos', 'Γλώσσα που μαθαίνετε', 'el', 'ΓΛΩΣΣΑ ΠΟΥ ΜΑΘΑΙΝΕΤΕ'],
    ['Greek keeps a diaeresis', 'Προϊόν', 'el', 'ΠΡΟΪΟΝ'],
    ['a tonos splitting a diphthong becomes a diaeresis', 'τρόλεϊ κέικ', 'el', 'ΤΡΟΛΕΪ ΚΕΪΚ'],
    ['a decomposed Greek accent goes as well', 'ά'.normalize('NFD') + 'ρα', 'el', 'ΑΡΑ'],
    ['a Greek region tag is still Greek', 'Σκηνή', 'el-GR', 'ΣΚΗΝΗ'],
    ['ΐ keeps only its diaeresis', 'ΐ', 'el', 'Ϊ'],
    ['Turkish dotted i', 'istanbul', 'tr', 'İSTANBUL'],
    ['German sharp s', 'Straße', 'de', 'STRASSE'],
    ['French keeps its accents', 'Langue que vous étudiez', 'fr', 'LANGUE QUE VOUS ÉTUDIEZ'],
    ['Russian', 'Язык, который вы изучаете', 'ru', 'ЯЗЫК, КОТОРЫЙ ВЫ ИЗУЧАЕТЕ'],
    ['an unknown language tag', 'abc', '!!', 'ABC'],
    ['an empty tag', 'ab', '', 'AB'],
  ])('%s', (_case, text, language, expected) => {
    expect(upperCase(text, language)).toBe(expected);
  });

  // Without this, a pattern that matched nothing would let the Greek texts below pass unexamined.
  // A plain upper case turns "ώ" into "Ώ" (U+038F), which the pattern has to find.
  it('the check below sees the accents a plain upper case keeps', () => {
    expect('Γλώσσα που μαθαίνετε'.toUpperCase()).toMatch(ACCENTED_CAPITAL);
  });

  // Takes its cases from the key list, so a new key is covered as soon as it is added; %j keeps a
  // key with a line break on one line of the test's name.
  it.each(keys)('no Greek text of %j holds an accented capital once upper-cased', (key) => {
    expect(upperCase(tables.el[key], 'el')).not.toMatch(ACCENTED_CAPITAL);
  });
});
