/*
 * Compares the text made by `ankiExport` with whole expected files, and checks the tag and file
 * name helpers by themselves. Note ids in the expected lines come from `noteGuid`, so the layout
 * tests do not depend on how an id is computed; a separate test holds the id to its rules. Those
 * rules matter because Anki matches a note imported again by its id.
 */
import { ankiExport, bookTag, exportFileName } from './ankiExport';
import { noteGuid } from './noteGuid';
import type { WordContext } from './types';

const ER = 'english-russian';
/**
 * Only the three texts reach the export; the rest fills the type, with -1 for a word whose place
 * in the sentence is not known.
 */
const at = (sentence: string, sentenceTranslation: string, bookTitle: string): WordContext => ({
  sentence,
  sentenceTranslation,
  start: -1,
  end: -1,
  bookTitle,
  bookId: '1',
  episode: 0,
  scene: 0,
  savedAt: 0,
});

/**
 * Written out by hand instead of built from the exporter's column list, so a column moved there
 * fails here. Anki counts columns from 1, which makes the tags column 7.
 */
const HEADER =
  '#separator:tab\n#html:false\n#columns:guid\tword\ttranslation\tsentence\tsentence translation\tbook\ttags\n#guid column:1\n#tags column:7\n';

describe('the file for Anki', () => {
  it('is the headers alone when nothing is saved', () => {
    expect(ankiExport(ER, [])).toBe(HEADER);
  });

  it.each([
    [
      'plain fields',
      { word: 'house', translation: 'дом', context: at('The house.', 'Дом.', 'Red House') },
      `${noteGuid(ER, 'house')}\thouse\tдом\tThe house.\tДом.\tRed House\tRed_House\n`,
    ],
    [
      'a word without a sentence',
      { word: 'cat', translation: 'кот' },
      `${noteGuid(ER, 'cat')}\tcat\tкот\t\t\t\t\n`,
    ],
    [
      'tabs, quotes and line breaks, quoted with quotes doubled',
      {
        word: 'say "hi"',
        translation: 'a\tb',
        context: at('Line one\nline two', 'CR\r\nLF', '"Quoted"  Title'),
      },
      `${noteGuid(ER, 'say "hi"')}\t"say ""hi"""\t"a\tb"\t"Line one\nline two"\t"CR\r\nLF"\t"""Quoted""  Title"\tQuoted_Title\n`,
    ],
    [
      'non-Latin scripts as they are',
      {
        word: 'σπίτι',
        translation: '家',
        context: at('Το σπίτι είναι κόκκινο.', 'Дом — красный.', 'Κόκκινο σπίτι'),
      },
      `${noteGuid(ER, 'σπίτι')}\tσπίτι\t家\tΤο σπίτι είναι κόκκινο.\tДом — красный.\tΚόκκινο σπίτι\tΚόκκινο_σπίτι\n`,
    ],
    [
      'a field that would start like a header line',
      { word: '#separator:comma', translation: "l'été", context: at("C'est l'été.", '', 'Été') },
      `${noteGuid(ER, '#separator:comma')}\t#separator:comma\tl'été\tC'est l'été.\t\tÉté\tÉté\n`,
    ],
  ])('writes %s', (_, word, line) => {
    // Each case is the header and one line, compared as UTF-8 bytes, so a changed line ending or
    // letter form shows. In the quoted case the tag stays bare, because `bookTag` takes the quotes
    // out first. The word that looks like a header is harmless as the id stands before it on the
    // line.
    const bytes = Buffer.from(ankiExport(ER, [word]), 'utf8');
    expect(bytes.equals(Buffer.from(HEADER + line, 'utf8'))).toBe(true);
  });

  it('keeps a note id for the word when its translation changes, and not across pairs', () => {
    const first = ankiExport(ER, [{ word: 'house', translation: 'дом' }]);
    const second = ankiExport(ER, [
      { word: 'cat', translation: 'кот' },
      { word: 'house', translation: 'домик', context: at('A house.', 'Дом.', 'Book') },
    ]);
    // The word is the second cell. In the `#columns` line that cell is "word", so the header
    // cannot be taken for one of the words looked up here.
    const guidOf = (file: string, word: string) =>
      file
        .split('\n')
        .find((line) => line.split('\t')[1] === word)!
        .split('\t')[0];
    expect(guidOf(second, 'house')).toBe(guidOf(first, 'house'));
    expect(guidOf(second, 'cat')).not.toBe(guidOf(second, 'house'));
    expect(noteGuid('english-greek', 'house')).not.toBe(noteGuid(ER, 'house'));
    // The id has a fixed form, a "w" and 16 hex digits, whatever script or length the word has.
    expect(noteGuid(ER, 'house')).toMatch(/^w[0-9a-f]{16}$/);
  });

  it.each([
    ['  Many   spaced\ttitle ', 'Many_spaced_title'],
    ['', ''],
  ])('makes the book %j one tag: %j', (title, tag) => {
    expect(bookTag(title)).toBe(tag);
  });

  it('names the file after the pair, safe on every file system', () => {
    expect(exportFileName(ER)).toBe('saved-words-english-russian.txt');
    // Both dots, the slash and the space each become an underscore, so the pair cannot name
    // another folder.
    expect(exportFileName('../x y')).toBe('saved-words-___x_y.txt');
  });
});
