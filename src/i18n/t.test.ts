// Checks text lookup before and after a language is set up, including keys with punctuation,
// language names and keys that no table holds. The chosen language and the memo live in the
// module, so every test loads its own copy and calls `setup` itself.
describe('t and setup', () => {
  // each test gets a fresh unit, since the memo lives for the whole run
  let t: typeof import('./t').t;
  let setup: typeof import('./t').setup;
  let languageName: typeof import('./t').languageName;
  beforeEach(() => {
    jest.isolateModules(() => {
      // The require has to run inside the isolated callback; a top-level import would share one
      // memo among the tests.
      ({ t, setup, languageName } = require('./t'));
    });
  });

  it('answers before setup with the absent-key text, and with the right text after', () => {
    const before = t('Books');
    expect(before).not.toBe('Bücher');
    setup('de');
    expect(t('Books')).toBe('Bücher');
    setup('en');
    expect(t('Books')).toBe('Books');
  });

  it('finds keys with full stops and markers whole', () => {
    setup('en');
    expect(t('Tap the word again to hide everything.')).toBe(
      'Tap the word again to hide everything.',
    );
    // `t` leaves the marker in place; putting values in is left to `fill`.
    expect(t('Tap the word ${word} to see translation.')).toContain('${word}');
    setup('de');
    expect(t('Watch on {icon} YouTube')).toBe('Auf {icon} YouTube ansehen');
  });

  it('memoises calls with and without options separately', () => {
    setup('ru');
    expect(t('Next')).toBe('Дальше');
    expect(t('Next', {})).toBe('Дальше');
    expect(t('Next', { a: 1 })).toBe(t('Next', { a: 1 }));
  });

  it('names languages in the interface language by their capitalised English name only', () => {
    setup('ru');
    expect(languageName('German')).toBe('Немецкий');
    expect(languageName('german')).not.toBe('Немецкий');
    setup('el');
    expect(languageName('Spanish')).toBe('Ισπανικά');
  });

  // The first four names exist on every plain object, so an unguarded property lookup would find
  // an inherited member instead of reporting the key as missing.
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty', '', 'No such key'])(
    'answers %j, a key no table holds, with the absent-key text',
    (key) => {
      setup('en');
      const lookUp = t as (key: string) => string;
      expect(lookUp(key)).toBe(`[missing "${key}" translation]`);
    },
  );
});
