/*
 * Checks the progress text with and without an episode, in three languages, including a value that
 * itself contains a marker.
 */
import { setup } from '../i18n/t';
import { progressLabel } from './progressLabel';

describe('the progress text', () => {
  // In the last row the percent is inserted by the same single pass that fills the count, so its
  // "${count}" stays as written; replacing the markers one after another could turn it into 2.
  it.each<[string, 'en' | 'de' | 'ru', Parameters<typeof progressLabel>[0], string]>([
    ['one episode: the share alone', 'en', { percent: '40%' }, '40%'],
    [
      'several: which episode, then the share',
      'en',
      { percent: '40%', episode: { index: 2, count: 3 } },
      'Ep. 2/3 · 40%',
    ],
    ['in German', 'de', { percent: '0%', episode: { index: 1, count: 2 } }, 'Folge 1/2 · 0%'],
    [
      'in Russian',
      'ru',
      { percent: '100%', episode: { index: 12, count: 12 } },
      'Эп. 12/12 · 100%',
    ],
    // a marker-like text in a value is not read as a marker again
    [
      'a value that looks like a marker',
      'en',
      { percent: '${count}', episode: { index: 1, count: 2 } },
      'Ep. 1/2 · ${count}',
    ],
  ])('%s', (_name, language, figure, text) => {
    setup(language);
    expect(progressLabel(figure)).toBe(text);
  });
});
