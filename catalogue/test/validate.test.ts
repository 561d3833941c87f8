/*
 * Builds small libraries on disk, most of them with something changed, and looks for the matching
 * message among the problems that validation returns. Unchanged fixtures must give no problems,
 * otherwise a match would prove little. The first group covers a book's fields and files, the
 * second the units that tie the languages' words together, and the last calls alignScene directly
 * to see which unit takes each word. The folders made on the way are removed once, after the
 * tests.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { LANGUAGES } from '../src/languages.ts';
import { DEFAULT_CONTENT_DIR } from '../src/startServer.ts';
import type { BookDocument, Localized } from '../src/types.ts';
import { alignScene } from '../src/alignment.ts';
import { validateContent } from '../src/validate.ts';
import {
  library as fixture,
  marketBook,
  removeLibraries,
  sameEverywhere,
} from './fixtureLibrary.ts';

/**
 * Ends each text with its language's name, so every('Tiny').greek is "Tiny greek" and no two
 * languages share the same text.
 */
const every = (text: string): Localized =>
  Object.fromEntries(LANGUAGES.map((language) => [language, `${text} ${language}`])) as Localized;
/** The units of an `every` scene: its shared words, then the language's name. */
const unitsOf = (text: string): string[] => [
  LANGUAGES.map(() => text).join(' | '),
  LANGUAGES.join(' | '),
];

/** A sound two-scene illustrated book with a video scene; each case below breaks one thing in it. */
function soundBook(): BookDocument {
  // A new object on each call, so a case may change its book freely without spoiling the next one.
  return {
    id: 'tiny-book',
    type: 'books-images',
    level: 'beginner',
    color: '#336699',
    videoHeight: 180,
    title: every('Tiny'),
    episodes: [
      [
        { ...every('One small sentence in'), units: unitsOf('One small sentence in') },
        { type: 'video', all: ':video=clip' },
      ],
    ],
    glossary: [sameEverywhere('small')],
  };
}

after(removeLibraries);

/**
 * The folder is separate from the id so that a case can make the two disagree, and skipFiles names
 * files, relative to the book's folder, that the fixture is to leave out.
 */
function library(book: BookDocument, folder = book.id, skipFiles: string[] = []): string {
  return fixture(book, { folder, skipFiles });
}

describe('content validation', () => {
  it('finds no fault in the sample library', () => {
    assert.deepEqual(validateContent(DEFAULT_CONTENT_DIR), []);
  });

  it('finds no fault in the sound fixture, so each fault below is the one it was given', () => {
    assert.deepEqual(validateContent(library(soundBook())), []);
  });

  // Each row holds a name, a function that builds the faulty library, and the message to expect.
  // Being a function, it writes nothing to disk until its own test runs.
  const faults: [string, () => string, RegExp][] = [
    [
      'a title missing a language',
      () => library({ ...soundBook(), title: { ...every('Tiny'), greek: '' } }),
      /title lacks greek/,
    ],
    [
      "a scene after a language's list ended, which would misalign the merge",
      () => {
        // Portuguese is taken out of the first scene but is present in the second. Merged by
        // position, its only text would fall beside the first scene of the other languages.
        const book = soundBook();
        const { portuguese: _dropped, ...rest } = book.episodes[0][0];
        book.episodes[0] = [rest, { ...every('Again small in'), units: unitsOf('Again small in') }];
        return library(book);
      },
      /portuguese has a scene after its list ended/,
    ],
    [
      'a missing clip',
      () => library(soundBook(), 'tiny-book', ['1/video/clip.mp4']),
      /clip 1\/video\/clip\.mp4 is missing/,
    ],
    [
      'a missing illustration',
      () => library(soundBook(), 'tiny-book', ['1/images/1200/2.jpg']),
      /picture 1\/images\/1200\/2\.jpg is missing/,
    ],
    [
      'a missing cover',
      () => library(soundBook(), 'tiny-book', ['covers/russian.jpg']),
      /covers\/russian\.jpg is missing/,
    ],
    [
      'an id that is not a safe path segment',
      () => library({ ...soundBook(), id: 'tiny..book' }, 'tiny..book'),
      /not a safe book id/,
    ],
    [
      'an id every object inherits',
      () => library({ ...soundBook(), id: 'constructor' }, 'constructor'),
      /not a safe book id/,
    ],
    [
      'an id that differs from its folder',
      () => library({ ...soundBook(), id: 'other-book' }, 'tiny-book'),
      /differs from its folder/,
    ],
    [
      'a blank text scene',
      () => {
        // The text is made of spaces, not left empty: an empty string would not show that blank
        // text is recognised as well.
        const book = soundBook();
        book.episodes[0][0] = { ...book.episodes[0][0], italian: '   ' };
        return library(book);
      },
      /italian is a blank text scene/,
    ],
    [
      'markers in a book without formatting',
      () => {
        // This text also stops matching the scene's units, so alignment problems may come along
        // with the one about markers.
        const book = soundBook();
        book.episodes[0][0] = { ...book.episodes[0][0], french: 'One *small* sentence' };
        return library(book);
      },
      /"\*" markers/,
    ],
    [
      'a glossary entry without one of its languages',
      () => {
        const book = soundBook();
        book.glossary = [{ ...sameEverywhere('small'), german: '' }];
        return library(book);
      },
      /glossary entry 1 lacks german/,
    ],
    [
      'a video scene without a clip name',
      () => {
        // The sound form is ":video=clip", which leads to 1/video/clip.mp4; here the "=" and the
        // name are gone.
        const book = soundBook();
        book.episodes[0][1] = { type: 'video', all: ':video' };
        return library(book);
      },
      /video scene must read/,
    ],
    [
      'an address that is not http',
      () => library({ ...soundBook(), attributionUrl: 'javascript:alert(1)' }),
      /attributionUrl must be an http/,
    ],
    [
      'an unknown item type',
      () => library({ ...soundBook(), type: 'magazines' as BookDocument['type'] }),
      /type "magazines" is unknown/,
    ],
  ];
  for (const [name, make, expected] of faults) {
    it(`catches ${name}`, () => {
      const problems = validateContent(make());
      // One match is enough, because a single change can cause several problems. When none
      // matches, the failure message lists what was reported instead.
      assert.ok(
        problems.some((problem) => expected.test(problem)),
        problems.join('\n') || 'no problem reported',
      );
    });
  }

  it('a book file that is not JSON is a fault, not a crash', () => {
    // The library is written whole first and its book.json then overwritten, so the unreadable
    // file is the one thing wrong with it.
    const root = library(soundBook());
    writeFileSync(join(root, 'tiny-book', 'book.json'), '{ not json');
    assert.match(validateContent(root).join('\n'), /not JSON/);
  });
});

describe('alignment of scenes', () => {
  // Returns a function, so the book is built, changed and validated when the test runs. What the
  // change returns is ignored, which lets the rows use a bare assignment, push or delete.
  const withScene = (change: (scene: BookDocument['episodes'][number][number]) => void) => () => {
    const book = marketBook();
    change(book.episodes[0][0]);
    return validateContent(fixture(book));
  };
  // Units are indexed from 0 here but numbered from 1 in messages: a change to units(s)[2] is
  // reported as "unit 3".
  const units = (scene: BookDocument['episodes'][number][number]) => scene.units!;

  it('finds no fault in an aligned book', () => {
    assert.deepEqual(validateContent(fixture(marketBook())), []);
  });

  // Most rows replace one unit line whose forms are in language order, English first and
  // Portuguese last. In the first row Greek has "Λέο" where the text reads "ο Λέο", so the "ο" is
  // left in no unit.
  const faults: [string, () => string[], RegExp][] = [
    [
      'a word left out of every unit',
      withScene((s) => (units(s)[1] = 'Leo | Leo | Лео | Léo | Leo | Leo | Λέο | o Leo')),
      /greek words in no unit: "ο"/,
    ],
    [
      'a form that is not in its text',
      withScene((s) => (units(s)[2] = 'goes | va | идёт | va | va | läuft | πηγαίνει | vai')),
      /german form "läuft" does not occur/,
    ],
    [
      'a unit lacking a language',
      withScene((s) => (units(s)[2] = 'goes | va | идёт | va | | geht | πηγαίνει | vai')),
      /unit 3 lacks italian/,
    ],
    [
      'a unit with too few forms',
      withScene((s) => (units(s)[2] = 'goes | va | идёт | va | va | geht | πηγαίνει')),
      /unit 3 must have 8 forms.*it has 7/,
    ],
    [
      'a unit whose form spans two scenes',
      withScene(
        (s) =>
          (units(s)[3] =
            'to the market. She | al mercado | на рынок | au marché | al mercato | auf den Markt | στην αγορά | ao mercado'),
      ),
      /english form "to the market\. She" does not occur/,
    ],
    [
      'two units claiming one word',
      withScene((s) => units(s).push('Leo | Leo | Лео | Léo | Leo | Leo | ο Λέο | o Leo')),
      /unit 5: the english form "Leo" stands only where other units already are/,
    ],
    [
      'a text scene without units',
      withScene((s) => delete s.units),
      /a text scene needs its units/,
    ],
    [
      'units on a video scene',
      () => {
        // The added unit has all eight forms, so its count is right and the complaint is about a
        // video scene having units.
        const book = marketBook();
        book.videoHeight = 180;
        book.episodes[0].push({
          type: 'video',
          all: ':video=clip',
          units: ['a | a | a | a | a | a | a | a'],
        });
        return validateContent(fixture(book));
      },
      /a video scene has no units/,
    ],
    [
      'a form for a language the scene lacks',
      () => {
        const book = marketBook();
        // Only the Greek text is removed; the units still carry their Greek forms, which is the
        // mismatch expected here. The test after this table blanks those forms too, and the same
        // book is accepted.
        const { greek: _dropped, ...last } = book.episodes[0][1];
        book.episodes[0][1] = last;
        return validateContent(fixture(book));
      },
      /has a greek form, but the scene has no greek text/,
    ],
  ];
  for (const [name, problems, expected] of faults) {
    it(`refuses ${name}`, () => {
      const found = problems();
      assert.ok(
        found.some((problem) => expected.test(problem)),
        found.join('\n') || 'no problem reported',
      );
    });
  }

  it('accepts a shorter list whose forms are left empty', () => {
    const book = marketBook();
    const { greek: _dropped, ...last } = book.episodes[0][1];
    // The Greek form becomes a blank, not a removed item, so the line still splits into eight
    // forms and Portuguese keeps its position. The map also makes a new array, leaving the old
    // units untouched.
    last.units = last.units!.map((line) =>
      line
        .split('|')
        .map((form, i) => (LANGUAGES[i] === 'greek' ? ' ' : form))
        .join('|'),
    );
    book.episodes[0][1] = last;
    assert.deepEqual(validateContent(fixture(book)), []);
  });
});

describe('placing units', () => {
  it('an interrupted unit takes the nearest words that complete it, not the first of its first word', () => {
    // All languages get the same sentence, so checking the English side is enough.
    const texts = Object.fromEntries(
      LANGUAGES.map((language) => [language, 'The cat sat under the old apple tree.']),
    );
    const same = (form: string) => LANGUAGES.map(() => form).join(' | ');
    // The fourth unit has a gap, and its "the" could be word 0 or word 4. The fifth, "old", has to
    // fit inside that gap.
    const { problems, sides } = alignScene(texts, [
      same('The cat'),
      same('sat'),
      same('under'),
      same('the … apple tree'),
      same('old'),
    ]);
    assert.deepEqual(problems, []);
    // The position is the word and the value its unit, both from 0. Words 4, 6 and 7 (the, apple,
    // tree) belong to unit 3, with "old" at 5 left to unit 4; the opening "The" stays with unit 0.
    assert.deepEqual(sides.english!.owner, [0, 0, 1, 2, 3, 4, 3, 3]);
  });
});
