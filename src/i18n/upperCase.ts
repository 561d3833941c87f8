const ACUTE = '\u0301';
const DIAERESIS = '\u0308';
// the tonos as a letter of its own (the Greek and Coptic block's), outside words
const TONOS = /[\u0384\u0385]/g;

/**
 * Text in capitals as the language writes it: the locale's own upper case (Turkish dotted I,
 * German ß), and for Greek without accents, as its typography drops the tonos in capitals. A
 * tonos that split a diphthong ("ϊ" after "ά") leaves its diaeresis on the next vowel, so
 * "τρόλεϊ" and "κέικ" keep being read apart: "ΤΡΟΛΕΪ", "ΚΕΪΚ".
 */
export function upperCase(text: string, language: string): string {
  let code = language.split(/[-_]/)[0] || undefined;
  let upper: string;
  try {
    upper = text.toLocaleUpperCase(code);
  } catch {
    code = undefined;
    upper = text.toUpperCase();
  }
  if (code !== 'el') return upper;
  // decomposed, the accent is a mark of its own after its vowel
  const marks = text.normalize('NFD');
  let out = '';
  let hiatus = false;
  for (const char of marks) {
    if (char === ACUTE) {
      hiatus = true;
      continue;
    }
    if (hiatus && (char === 'ι' || char === 'υ')) {
      out += char + DIAERESIS;
      hiatus = false;
      continue;
    }
    if (char !== DIAERESIS || !out.endsWith(DIAERESIS)) out += char;
    if (/\p{L}/u.test(char)) hiatus = false;
  }
  return out.replace(TONOS, '').toLocaleUpperCase('el').normalize('NFC');
}
