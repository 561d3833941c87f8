import type { WordContext } from './types';
import { noteGuid } from './noteGuid';

export interface ExportedWord {
  word: string;
  translation: string;
  context?: WordContext;
}

const COLUMNS = ['guid', 'word', 'translation', 'sentence', 'sentence translation', 'book', 'tags'];

/**
 * A field as Anki's text import reads it: one that holds the separator, a quote or a line break
 * is put in quotes, with its quotes doubled; the others go as they are.
 */
function field(value: string): string {
  return /[\t"\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** A book title as one Anki tag: tags are separated by spaces, so the title's spaces join up. */
export function bookTag(title: string): string {
  return title.trim().replace(/"/g, '').replace(/\s+/g, '_');
}

/**
 * The saved words of `pair` as a file Anki imports as it is: tab separated, UTF-8, the headers
 * that tell Anki the separator, that the fields are plain text, and which columns hold the note
 * id and the tags.
 */
export function ankiExport(pair: string, words: readonly ExportedWord[]): string {
  const lines = [
    '#separator:tab',
    '#html:false',
    `#columns:${COLUMNS.join('\t')}`,
    `#guid column:${COLUMNS.indexOf('guid') + 1}`,
    `#tags column:${COLUMNS.indexOf('tags') + 1}`,
  ];
  for (const { word, translation, context } of words) {
    const cells = [
      noteGuid(pair, word),
      word,
      translation,
      context?.sentence ?? '',
      context?.sentenceTranslation ?? '',
      context?.bookTitle ?? '',
      bookTag(context?.bookTitle ?? ''),
    ];
    lines.push(cells.map(field).join('\t'));
  }
  return `${lines.join('\n')}\n`;
}

/** The file's name: the pair, so exports of several pairs do not overwrite each other. */
export function exportFileName(pair: string): string {
  return `saved-words-${pair.replace(/[^a-z0-9-]/gi, '_')}.txt`;
}
