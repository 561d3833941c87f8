/*
 * Covers two unrelated helpers of the reader: the conversion between a scene index and the
 * slider's value, in both directions, and the choice of the notice at the top from settings and
 * book level.
 */
import type { Settings } from '../core/types';
import { noticeType } from './noticeType';
import { sliderScene, sliderValue } from './sliderPosition';

describe('the position slider', () => {
  // The value is the scene over the last index: 3 / (7 - 1) = 0.5. A single scene gives 0 instead
  // of dividing by zero, and scene -1 is not clamped.
  it.each([
    [3, 7, 0.5],
    [0, 1, 0],
    [0, 7, 0],
    [6, 7, 1],
    [-1, 7, -1 / 6],
  ])('scene %i of %i stands at %d', (scene, count, value) => {
    expect(sliderValue(scene, count)).toBeCloseTo(value);
  });

  // The way back rounds and clamps: 0.92 * 6 = 5.52 becomes 6, 1.4 stops at 6, and NaN falls to 0.
  it.each([
    [0.5, 7, 3],
    [0.92, 7, 6],
    [0, 7, 0],
    [1, 7, 6],
    [-0.2, 7, 0],
    [1.4, 7, 6],
    [Number.NaN, 7, 0],
    [0.7, 1, 0],
  ])('letting go at %d of %i scenes jumps to %i', (value, count, scene) => {
    expect(sliderScene(value, count)).toBe(scene);
  });
});

describe('the notice at the top of the reader', () => {
  // The spread is shallow: an override replaces a whole top-level key, so a row changing
  // launchesCount must give all of `stats`.
  const settings = (extra: Partial<Settings>) =>
    ({
      daysEngaged: 5,
      stats: { launchesCount: 7, installedAt: '' },
      languages: { original: 'spanish', translated: 'english', additional: 'english' },
      remote: {},
      ...extra,
    }) as Settings;
  const channel = { remote: { youtubeUrl: { spanish: 'https://video.example/es' } } };

  // With a channel, an advanced reader's notice depends on the launch count: 7 gives the channel,
  // 8 the rating.
  it.each<[string, Partial<Settings>, string, string | undefined]>([
    ['advanced, engaged, no channel', {}, 'advanced', 'rate'],
    ['advanced, engaged, a channel, odd launch', channel, 'advanced', 'youtube'],
    [
      'advanced, engaged, a channel, even launch',
      { ...channel, stats: { launchesCount: 8, installedAt: '' } },
      'advanced',
      'rate',
    ],
    ['beginner, however engaged', { daysEngaged: 40 }, 'beginner', undefined],
    ['beginner with a channel', channel, 'beginner', 'youtube'],
    ['two days engaged', { daysEngaged: 2 }, 'advanced', undefined],
    [
      'a channel for another language',
      { remote: { youtubeUrl: { french: 'https://v.example' } } },
      'beginner',
      undefined,
    ],
    [
      'a channel address that is not text',
      { remote: { youtubeUrl: { spanish: 5 } } } as unknown as Partial<Settings>,
      'beginner',
      undefined,
    ],
  ])('%s', (_name, extra, level, expected) => {
    expect(noticeType(settings(extra), { level })).toBe(expected);
  });
});
