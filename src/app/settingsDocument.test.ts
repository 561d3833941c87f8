/*
 * Checks how a stored settings document is brought up to date at a start. One table feeds
 * migrateSettings a document and a device language and compares just the fields a row names; a
 * second table covers language pairs that cannot be used. The last two cases check that a good
 * pair survives and that the caller's object is left as it was. The clock is passed in as a fixed
 * `now`, so install times can be compared exactly.
 */
import { defaultSettings, migrateSettings } from './settingsDocument';
import type { Settings } from '../core/types';

const now = new Date('2026-03-01T12:00:00.000Z');
/**
 * A returning user's document: the defaults, four earlier launches and a valid language pair, then
 * the overrides. The spread is shallow, so a row that gives `languages` replaces all three names.
 * An override of `undefined` also wins over the default, which is how rows model a missing marker
 * or a missing schemaVersion.
 */
const stored = (fields: Partial<Settings> & Record<string, unknown>) => ({
  ...defaultSettings(),
  stats: { launchesCount: 4, installedAt: '2025-01-01T00:00:00.000Z' },
  languages: { original: 'spanish', translated: 'english', additional: 'german' },
  languagesSelected: true,
  ...fields,
});

describe('migrateSettings', () => {
  // `expect` lists only the fields that matter to a row. Launches show which document was used: a
  // stored one goes from 4 to 5, while a fresh default has no stats, starts from 0 and ends at 1
  // with `now` as its install time.
  it.each([
    {
      case: 'first start uses the default document',
      doc: undefined,
      device: 'de',
      expect: {
        schemaVersion: 3,
        booksLevel: 'beginner',
        booksFontSize: undefined,
        stats: { launchesCount: 1, installedAt: now.toISOString() },
        uiLanguage: 'de',
        systemLanguage: 'de',
        languages: { original: '', translated: '', additional: 'german' },
      },
    },
    {
      case: 'version 2 becomes 3, other fields kept',
      doc: stored({ schemaVersion: 2, nightModeEnabled: true, booksLevel: 'advanced' }),
      device: 'en',
      expect: {
        schemaVersion: 3,
        nightModeEnabled: true,
        booksLevel: 'advanced',
        languagesSelected: true,
      },
    },
    {
      case: 'a version other than 2 is left alone',
      doc: stored({ schemaVersion: 7 }),
      device: 'en',
      expect: { schemaVersion: 7 },
    },
    {
      case: 'missing font-size marker resets the size to 31 once',
      doc: stored({ setBooksFontSizeTo31: undefined, booksFontSize: 20 }),
      device: 'en',
      expect: { setBooksFontSizeTo31: true, booksFontSize: 31 },
    },
    {
      case: 'font-size marker set keeps whatever size is held',
      doc: stored({ booksFontSize: 12 }),
      device: 'en',
      expect: { booksFontSize: 12 },
    },
    {
      case: 'missing level marker switches to beginner once',
      doc: stored({ switchToBeginnerBooksOnce: undefined, booksLevel: 'advanced' }),
      device: 'en',
      expect: { switchToBeginnerBooksOnce: true, booksLevel: 'beginner' },
    },
    {
      case: 'an empty level becomes beginner',
      doc: stored({ booksLevel: '' }),
      device: 'en',
      expect: { booksLevel: 'beginner' },
    },
    {
      case: 'mode "news" comes back as books',
      doc: stored({ mode: 'news' }),
      device: 'en',
      expect: { mode: 'books' },
    },
    {
      case: 'a Greek device gets the Greek interface',
      doc: stored({}),
      device: 'el',
      expect: { uiLanguage: 'el', systemLanguage: 'el' },
    },
    {
      case: 'a device language outside the eight gets English, keeps its code',
      doc: stored({}),
      device: 'ja',
      expect: { uiLanguage: 'en', systemLanguage: 'ja' },
    },
    {
      case: 'a device language the table lacks names the additional language English',
      doc: stored({ languages: { original: 'spanish', translated: 'english', additional: '' } }),
      device: 'xx',
      expect: { languages: { original: 'spanish', translated: 'english', additional: 'english' } },
    },
    {
      case: '"none" as additional is replaced by the device language',
      doc: stored({
        languages: { original: 'spanish', translated: 'english', additional: 'none' },
      }),
      device: 'ru',
      expect: { languages: { original: 'spanish', translated: 'english', additional: 'russian' } },
    },
    {
      case: 'a held additional language survives a change of device language',
      doc: stored({}),
      device: 'fr',
      expect: { languages: { original: 'spanish', translated: 'english', additional: 'german' } },
    },
    {
      case: 'a document without schemaVersion is discarded',
      doc: { ...stored({ nightModeEnabled: true }), schemaVersion: undefined },
      device: 'en',
      expect: {
        nightModeEnabled: false,
        languagesSelected: false,
        stats: { launchesCount: 1, installedAt: now.toISOString() },
      },
    },
    {
      case: 'launches are counted',
      doc: stored({}),
      device: 'en',
      expect: { stats: { launchesCount: 5, installedAt: '2025-01-01T00:00:00.000Z' } },
    },
    {
      case: 'hostile: a text instead of a document counts as nothing stored',
      doc: 'settings',
      device: 'en',
      expect: { schemaVersion: 3, languagesSelected: false },
    },
    {
      case: 'hostile: a list instead of a document counts as nothing stored',
      doc: [1, 2],
      device: 'en',
      expect: { schemaVersion: 3, languagesSelected: false },
    },
    {
      case: 'hostile: languages not a record is drawn as empty languages',
      doc: stored({ languages: 'spanish' as never }),
      device: 'it',
      expect: { languages: { original: '', translated: '', additional: 'italian' } },
    },
  ])('$case', ({ doc, device, expect: fields }) => {
    // The `as never` cast lets malformed documents past the parameter type, and the record view of
    // the result lets the loop index it by field name.
    const result = migrateSettings(doc as never, device, now) as unknown as Record<string, unknown>;
    // Nested objects are compared whole, so a row that names `languages` must give all three
    // members. An expected `undefined`, as for booksFontSize on a first start, is met by an absent
    // field.
    for (const [key, value] of Object.entries(fields)) expect(result[key]).toEqual(value);
  });

  // Each pair breaks the choice in its own way. The repeated language passes both name checks and
  // fails only on being equal; the number and the absent name are first turned into empty text,
  // which is not a language name.
  it.each([
    ['one language twice', { original: 'spanish', translated: 'spanish' }],
    ['an unknown language', { original: 'klingon', translated: 'english' }],
    ['a capitalised name', { original: 'Spanish', translated: 'english' }],
    ['a number', { original: 7, translated: 'english' }],
    ['nothing known', { original: 'spanish' }],
    ['a prototype key', { original: '__proto__', translated: 'english' }],
  ])('a stored pair naming %s counts as no choice, every other setting kept', (_, pair) => {
    // Night mode and the advanced level both differ from the defaults, so the test would notice if
    // the whole document were thrown away along with the pair.
    const doc = stored({
      nightModeEnabled: true,
      booksLevel: 'advanced',
      languages: { ...pair, additional: 'german' } as never,
    });
    const result = migrateSettings(doc as never, 'en', now);
    // `stored` sets this flag to true, so false here shows that the migration cleared it.
    expect(result.languagesSelected).toBe(false);
    // Both names are emptied even when only one is bad: "klingon" with "english" loses "english"
    // too. The additional language is not part of the pair and stays.
    expect(result.languages).toEqual({ original: '', translated: '', additional: 'german' });
    expect(result).toMatchObject({ nightModeEnabled: true, booksLevel: 'advanced' });
    // A count of 5 with the old install time shows that the stored document was carried on; a
    // default one would count 1.
    expect(result.stats).toEqual({ launchesCount: 5, installedAt: '2025-01-01T00:00:00.000Z' });
  });

  it('keeps a sound pair chosen', () => {
    const result = migrateSettings(stored({}) as never, 'en', now);
    expect(result.languagesSelected).toBe(true);
    expect(result.languages).toMatchObject({ original: 'spanish', translated: 'english' });
  });

  // Version 2 makes the migration write to schemaVersion, besides the launch count it raises at
  // each start. The caller's object stays intact because the top level is copied first, and
  // `languages` and `stats` are replaced by new objects instead of being written into.
  it("never changes the caller's stored object", () => {
    const doc = stored({ schemaVersion: 2 });
    // The copy must be deep and taken before the call: a second reference to the same object would
    // follow a change and the comparison would still pass.
    const copy = JSON.parse(JSON.stringify(doc));
    migrateSettings(doc as never, 'en', now);
    expect(doc).toEqual(copy);
  });
});
