/*
 * Sends translation requests over HTTP to a server holding two small books and compares the status
 * and JSON body with tables of expected answers. The tables run from words found in a passage's
 * units, through repeated words told apart by their place, to refused places and glossary
 * fallbacks. The books are set up once, before the tests, and the rows only ask questions of them,
 * so a row can be added or moved without touching the others.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type CatalogueServer } from '../src/startServer.ts';
import type { BookDocument } from '../src/types.ts';
import { library, marketBook, removeLibraries } from './fixtureLibrary.ts';

let server: CatalogueServer;
let dataDir: string;

/** A second book, read first, whose glossary gives "pan" its own way, to show which glossary wins. */
function otherBook(): BookDocument {
  const book = marketBook();
  // The id matters to the fallback test: this book is handed to library second, yet a request
  // without a passage is expected to get its "bread" and not the market book's "loaf".
  book.id = 'another-day';
  book.episodes = [
    [
      {
        english: 'The cat and the dog sleep.',
        spanish: 'El gato y el perro duermen.',
        russian: 'Кошка и собака спят.',
        french: 'Le chat et le chien dorment.',
        italian: 'Il gatto e il cane dormono.',
        german: 'Die Katze und der Hund schlafen.',
        greek: 'Η γάτα και ο σκύλος κοιμούνται.',
        portuguese: 'O gato e o cão dormem.',
        units: [
          'The cat | El gato | Кошка | Le chat | Il gatto | Die Katze | Η γάτα | O gato',
          'and | y | и | et | e | und | και | e',
          'the dog | el perro | собака | le chien | il cane | der Hund | ο σκύλος | o cão',
          'sleep | duermen | спят | dorment | dormono | schlafen | κοιμούνται | dormem',
        ],
      },
    ],
  ];
  // Replaces the glossary copied from the market book, so "pan" is the one Spanish word this book
  // explains.
  book.glossary = [
    {
      english: 'bread',
      spanish: 'pan',
      russian: 'хлеб',
      french: 'pain',
      italian: 'pane',
      german: 'Brot',
      greek: 'ψωμί',
      portuguese: 'pão',
    },
  ];
  return book;
}

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'catalogue-data-'));
  const market = marketBook();
  // Gives the market book a rival meaning for "pan". With "loaf" here and "bread" in the other
  // book, the English answer alone shows which glossary was used.
  market.glossary!.push({
    english: 'loaf',
    spanish: 'pan',
    russian: 'буханка',
    french: 'miche',
    italian: 'pagnotta',
    german: 'Laib',
    greek: 'καρβέλι',
    portuguese: 'pão',
  });
  // Port 0 lets the system pick a free port, so requests take their address from server.url.
  server = await startServer({ port: 0, dataDir, contentDir: library([market, otherBook()]) });
});

after(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
  removeLibraries();
});

async function translate(
  text: string,
  context: string,
  from: string,
  to: string,
  wordIndex?: unknown,
): Promise<{ status: number; body: unknown }> {
  // JSON.stringify leaves out a wordIndex that is undefined, so those requests carry no such field
  // at all, while null is sent as null and can be tested as a bad value.
  const res = await fetch(`${server.url}/api/v1/translate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ text, context, from, to, wordIndex }),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Passages must match the sentences of the market book, since the context is what leads the server
 * to a scene and its units.
 */
const MARKET_ES = 'El sábado por la mañana, Leo va al mercado.';
const UP_DE = 'Sie steht jeden Tag um vier Uhr auf.';
const UP_EN = "She gets up at four o'clock every day.";

describe('translation in context', () => {
  // Each row holds the name, text, context, source language, target language and expected answer.
  // The answer is the target side of the units touched: "mercado" lies in "al mercado", so German
  // gives "auf den Markt".
  const cases: [string, string, string, string, string, string][] = [
    ["a word answers its unit's words", 'mercado', MARKET_ES, 'es', 'de', 'auf den Markt'],
    [
      'a word inside a unit of several words answers the whole unit',
      'mañana',
      MARKET_ES,
      'es',
      'en',
      'On Saturday morning',
    ],
    ["the answer's case is the target sentence's", 'leo', MARKET_ES, 'es', 'el', 'ο Λέο'],
    ['a tapped word with its punctuation', 'mañana,', MARKET_ES, 'es', 'ru', 'В субботу утром'],
    [
      'adjacent words whose units stand together in the target',
      'va al',
      MARKET_ES,
      'es',
      'en',
      'goes to the market',
    ],
    [
      'adjacent words whose units stand apart in the target',
      'mañana, Leo',
      MARKET_ES,
      'es',
      'de',
      'Am Samstagmorgen Leo',
    ],
    ['a word of an interrupted unit', 'gets', UP_EN, 'en', 'de', 'Sie steht … auf'],
    ["the interrupted unit's own words, read back", 'auf', UP_DE, 'de', 'en', 'She gets up'],
    ['an elided word', "o'clock", UP_EN, 'en', 'fr', 'à quatre heures'],
    [
      'a hyphenated word',
      'Levanta-se',
      'Levanta-se às quatro horas todos os dias.',
      'pt',
      'it',
      'Si alza',
    ],
    ['the whole sentence', MARKET_ES, MARKET_ES, 'es', 'fr', 'Le samedi matin, Léo va au marché.'],
    [
      'a context sent in another case, spacing and with markers',
      'mercado',
      '  el SÁBADO por la **mañana**,   Leo va al *mercado*. ',
      'es',
      'pt',
      'ao mercado',
    ],
  ];
  for (const [name, text, context, from, to, expected] of cases) {
    it(`answers ${name}`, async () => {
      assert.deepEqual(await translate(text, context, from, to), { status: 200, body: expected });
    });
  }

  const PETS_EN = 'The cat and the dog sleep.';
  // Places count words from 0: The 0, cat 1, and 2, the 3, dog 4, sleep 5. Place 3 therefore
  // selects "the dog" and gives "собака", while place 1 holds "cat", does not fit "the", and falls
  // back to the first "the" at 0.
  const places: [string, string, number | undefined, string][] = [
    ['the second of a repeated word, by its place', 'the', 3, 'собака'],
    ['the first of a repeated word, by its place', 'The', 0, 'Кошка'],
    ['a repeated word without its place: the first', 'the', undefined, 'Кошка'],
    ['a place where the words do not stand: the first place they do', 'the', 1, 'Кошка'],
    ["a place past the passage's end: the first place the words stand", 'the dog', 40, 'собака'],
  ];
  for (const [name, text, wordIndex, expected] of places) {
    it(`answers ${name}`, async () => {
      assert.deepEqual(await translate(text, PETS_EN, 'en', 'ru', wordIndex), {
        status: 200,
        body: expected,
      });
    });
  }

  // One value for each way to be wrong: negative, fractional, a string, null, and a whole number
  // above the largest integer that JavaScript holds exactly (2 ** 53 - 1).
  for (const bad of [-1, 1.5, '3', null, 2 ** 60]) {
    it(`refuses a word place of ${JSON.stringify(bad)}`, async () => {
      assert.equal((await translate('the', PETS_EN, 'en', 'ru', bad)).status, 400);
    });
  }

  // Each row holds the name, text, context, expected status and expected body. The body is a plain
  // string on success and an object with an error on 404.
  const fallbacks: [string, string, string, number, unknown][] = [
    [
      "a word of no scene falls back to the library's glossaries",
      'bread',
      'A passage of no book.',
      200,
      'pan',
    ],
    ["without a known passage the first book's glossary answers", 'pan', '', 200, 'bread'],
    [
      "a word the passage lacks comes from the passage's own book's glossary first",
      'pan',
      MARKET_ES,
      200,
      'loaf',
    ],
    [
      'a text known nowhere is a 404 with a JSON error',
      'nave espacial',
      MARKET_ES,
      404,
      { error: 'no translation for this text' },
    ],
  ];
  for (const [name, text, context, status, expected] of fallbacks) {
    it(name, async () => {
      // The direction comes from the start of the row's name: that one row asks English to
      // Spanish, the others Spanish to English. Renaming it would silently turn its request
      // around.
      const from = name.startsWith('a word of no scene') ? 'en' : 'es';
      const to = from === 'en' ? 'es' : 'en';
      assert.deepEqual(await translate(text, context, from, to), { status, body: expected });
    });
  }
});
