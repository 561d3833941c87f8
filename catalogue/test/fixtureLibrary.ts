/*
 * Builds throw-away content folders on disk and the book data to put in them. Each call of
 * `library` makes a fresh temporary root, fills it with one folder per book and records the root
 * in a module-level list, which `removeLibraries` later drains and deletes. A test passes the
 * returned path to whatever reads content, and has to call the removal itself when done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LANGUAGES } from '../src/languages.ts';
import type { BookDocument, GlossaryEntry } from '../src/types.ts';

/**
 * Roots made in this process and not yet removed.
 */
const roots: string[] = [];

/** Removes every folder that `library` made. */
export function removeLibraries(): void {
  // `splice(0)` empties the list as it returns the old contents, so a second call finds nothing to
  // do. `force` lets a folder that is already gone pass without an error.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
}

/** A content folder holding the books given, with every cover, picture and clip a book could need (less `skipFiles`). */
export function library(
  books: BookDocument | BookDocument[],
  { folder, skipFiles = [] }: { folder?: string; skipFiles?: string[] } = {},
): string {
  const root = mkdtempSync(join(tmpdir(), 'catalogue-fixture-'));
  // Recorded before anything is written, so a failure further down still leaves the root to be
  // removed.
  roots.push(root);
  for (const book of Array.isArray(books) ? books : [books]) {
    // `folder` replaces the book's id as the folder name, so the two can differ. It suits a single
    // book: several would share the folder and the last `book.json` would win.
    const dir = join(root, folder ?? book.id);
    // Paths are relative to the book's folder, and `skipFiles` has to match them exactly, as in
    // `covers/greek.jpg`.
    const files = [
      ...LANGUAGES.map((language) => `covers/${language}.jpg`),
      '1/video/clip.mp4',
      '1/images/1200/1.jpg',
      '1/images/1200/2.jpg',
    ];
    for (const file of files.filter((f) => !skipFiles.includes(f))) {
      // The trailing `..` resolves to the file's parent, so `covers/greek.jpg` creates `covers`.
      mkdirSync(join(dir, file, '..'), { recursive: true });
      // The files are empty: they satisfy a check that they exist, not one that reads an image or
      // a clip.
      writeFileSync(join(dir, file), '');
    }
    // Needed when `skipFiles` names every file, because then the loop has created no folder for
    // `book.json`.
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'book.json'), JSON.stringify(book));
  }
  return root;
}

/** A glossary entry that is the same word in every language. */
export function sameEverywhere(word: string): GlossaryEntry {
  return Object.fromEntries(LANGUAGES.map((language) => [language, word])) as GlossaryEntry;
}

/** Two aligned scenes in every language: a unit of several words, a unit interrupted by others, names. */
export function marketBook(): BookDocument {
  // Each `units` string is one phrase in eight languages, split by ` | ` in the order of the
  // scene's own fields. In the second scene the German `Sie steht … auf` encloses the units `jeden
  // Tag` and `um vier Uhr`, which also stand in another order than in English.
  return {
    id: 'market-day',
    type: 'books',
    level: 'beginner',
    color: '#336699',
    title: Object.fromEntries(
      LANGUAGES.map((language) => [language, `Market ${language}`]),
    ) as BookDocument['title'],
    episodes: [
      [
        {
          english: 'On Saturday morning, Leo goes to the market.',
          spanish: 'El sábado por la mañana, Leo va al mercado.',
          russian: 'В субботу утром Лео идёт на рынок.',
          french: 'Le samedi matin, Léo va au marché.',
          italian: 'Sabato mattina Leo va al mercato.',
          german: 'Am Samstagmorgen geht Leo auf den Markt.',
          greek: 'Το Σάββατο το πρωί ο Λέο πηγαίνει στην αγορά.',
          portuguese: 'No sábado de manhã, o Leo vai ao mercado.',
          units: [
            'On Saturday morning | El sábado por la mañana | В субботу утром | Le samedi matin | Sabato mattina | Am Samstagmorgen | Το Σάββατο το πρωί | No sábado de manhã',
            'Leo | Leo | Лео | Léo | Leo | Leo | ο Λέο | o Leo',
            'goes | va | идёт | va | va | geht | πηγαίνει | vai',
            'to the market | al mercado | на рынок | au marché | al mercato | auf den Markt | στην αγορά | ao mercado',
          ],
        },
        {
          english: "She gets up at four o'clock every day.",
          spanish: 'Se levanta a las cuatro todos los días.',
          russian: 'Она встаёт в четыре часа каждый день.',
          french: 'Elle se lève à quatre heures tous les jours.',
          italian: 'Si alza alle quattro ogni giorno.',
          german: 'Sie steht jeden Tag um vier Uhr auf.',
          greek: 'Ξυπνάει στις τέσσερις κάθε μέρα.',
          portuguese: 'Levanta-se às quatro horas todos os dias.',
          units: [
            'She gets up | Se levanta | Она встаёт | Elle se lève | Si alza | Sie steht … auf | Ξυπνάει | Levanta-se',
            "at four o'clock | a las cuatro | в четыре часа | à quatre heures | alle quattro | um vier Uhr | στις τέσσερις | às quatro horas",
            'every day | todos los días | каждый день | tous les jours | ogni giorno | jeden Tag | κάθε μέρα | todos os dias',
          ],
        },
      ],
    ],
    glossary: [
      {
        english: 'apple',
        spanish: 'manzana',
        russian: ['яблоко', 'яблоки'],
        french: 'pomme',
        italian: 'mela',
        german: 'Apfel',
        greek: 'μήλο',
        portuguese: 'maçã',
      },
    ],
  };
}
