/*
 * Checks, row by row, when the device's language can be taken as the known one and when the
 * welcome must ask, which the function signals with undefined. The refusals have different causes:
 * the second step, two device codes that disagree, a code missing from the language table, or a
 * known language equal to the chosen one.
 */
import { welcomeShortcut, type DeviceLanguages, type WelcomeStep } from './welcomeShortcut';

const russianDevice: DeviceLanguages = { systemLanguage: 'ru', uiLanguage: 'ru' };
const englishDevice: DeviceLanguages = { systemLanguage: 'en', uiLanguage: 'en' };
// A Japanese device gets the English interface, so the device language is not the interface's.
const japaneseDevice: DeviceLanguages = { systemLanguage: 'ja', uiLanguage: 'en' };

describe('welcomeShortcut', () => {
  // The rows whose two codes are equal but unknown ('xx', 'constructor', '') get past the
  // comparison of the codes, so they alone test the own-key check. Without it, 'constructor' would
  // find the function every plain object inherits and return that as a language.
  it.each<[string, WelcomeStep, string, DeviceLanguages, string | undefined]>([
    [
      'Russian device learning English takes Russian as known',
      'original',
      'english',
      russianDevice,
      'russian',
    ],
    [
      'Russian device learning Russian asks for the known language',
      'original',
      'russian',
      russianDevice,
      undefined,
    ],
    [
      'English device learning Spanish takes English as known',
      'original',
      'spanish',
      englishDevice,
      'english',
    ],
    ['English device learning English asks', 'original', 'english', englishDevice, undefined],
    [
      'a device language outside the eight always asks',
      'original',
      'spanish',
      japaneseDevice,
      undefined,
    ],
    [
      'a device language outside the eight asks even for English',
      'original',
      'english',
      japaneseDevice,
      undefined,
    ],
    ['a choice on the second page never skips', 'translated', 'english', russianDevice, undefined],
    [
      'an unknown code that equals the interface code asks',
      'original',
      'english',
      { systemLanguage: 'xx', uiLanguage: 'xx' },
      undefined,
    ],
    [
      'an inherited object key as a code asks',
      'original',
      'english',
      { systemLanguage: 'constructor', uiLanguage: 'constructor' },
      undefined,
    ],
    ['empty codes ask', 'original', 'english', { systemLanguage: '', uiLanguage: '' }, undefined],
  ])('%s', (_name, step, chosen, device, expected) => {
    expect(welcomeShortcut(step, chosen, device)).toBe(expected);
  });
});
